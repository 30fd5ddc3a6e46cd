// The browser roads whose steps go through `walkStep` (e2e/support/record.ts; `runSteps` in steps.ts
// does so): the benchmark walks each of them for its long-task and request figures. A new road is one
// more line here.
export const ROADS: readonly string[] = [
  'e2e/roads/road.e2e.ts',
  'e2e/roads/meetings.e2e.ts',
  'e2e/roads/workLogs.e2e.ts',
  'e2e/roads/attendance.e2e.ts',
  'e2e/roads/addAqrxj.e2e.ts',
  'e2e/roads/rectification.e2e.ts',
  'e2e/roads/notices.e2e.ts',
  'e2e/roads/weekly.e2e.ts',
  'e2e/roads/weeklySheets.e2e.ts',
  'e2e/roads/siteRecords.e2e.ts',
  'e2e/roads/monthlyQuality.e2e.ts',
  'e2e/roads/weeklyRoad.e2e.ts',
  'e2e/roads/monthlyQualityRoad.e2e.ts',
  'e2e/roads/dailySafetyRoad.e2e.ts',
  'e2e/roads/stopWorkRoad.e2e.ts',
];
