/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"zone": "Asia/Tokyo"}
 */
import { olderDateCases } from './olderDates.cases';

olderDateCases('Asia/Tokyo', -540);
