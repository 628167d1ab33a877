/**
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"zone": "UTC"}
 */
import { olderDateCases } from './olderDates.cases';

olderDateCases('UTC', 0);
