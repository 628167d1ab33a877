// Checks that a test file really runs with the device in the zone it asked for.

/** Throws unless `Date` and `Intl` both see the device in `zone`, `offset` minutes from UTC (Date's sign). */
export function expectDeviceZone(zone: string, offset: number): void {
  const seen = Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (seen !== zone || new Date('2021-01-15T12:00:00Z').getTimezoneOffset() !== offset)
    throw new Error(`The device zone is ${seen}, not ${zone}`);
}
