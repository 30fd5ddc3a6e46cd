// The browser roads whose steps go through `walkStep` (e2e/roadRecord.ts; `runSteps` in stepWalk.ts
// does so): the benchmark walks each of them for its long-task and request figures. A new road is one
// more line here.
export const ROADS: readonly string[] = [
  'e2e/road.e2e.ts',
  'e2e/meetings.e2e.ts',
  'e2e/workLogs.e2e.ts',
  'e2e/attendance.e2e.ts',
  'e2e/addAqrxj.e2e.ts',
  'e2e/rectification.e2e.ts',
  'e2e/notices.e2e.ts',
  'e2e/weekly.e2e.ts',
  'e2e/weeklySheets.e2e.ts',
  'e2e/siteRecords.e2e.ts',
  'e2e/monthlyQuality.e2e.ts',
  'e2e/weeklyRoad.e2e.ts',
  'e2e/monthlyQualityRoad.e2e.ts',
  'e2e/dailySafetyRoad.e2e.ts',
  'e2e/stopWorkRoad.e2e.ts',
];
