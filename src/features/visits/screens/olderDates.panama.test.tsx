/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"zone": "America/Panama"}
 */
import { olderDateCases } from './olderDates.cases';

olderDateCases('America/Panama', 300);
