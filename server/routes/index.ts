import type { RouteModule } from '../context.ts';
import { attachmentRoutes } from './attachments.ts';
import { chooserRoutes } from './choosers.ts';
import { inspectionRecordRoutes } from './inspectionRecords.ts';
import { inspectionSaveRoutes } from './inspectionSaves.ts';
import { workflowStepRoutes } from './workflowSteps.ts';
import { loginRoutes } from './login.ts';
import { meetingRoutes } from './meetings.ts';
import { noticeRoutes } from './notices.ts';
import { personalRoutes } from './personal.ts';
import { platformRoutes } from './platform.ts';
import { projectLogRoutes } from './projectLogs.ts';
import { recordListRoutes } from './recordLists.ts';
import { rectificationSheetRoutes } from './rectificationSheets.ts';
import { selfInspectionRoutes } from './selfInspections.ts';
import { todoRoutes } from './todo.ts';
import { workLogRoutes } from './workLogs.ts';

/** Every area of the back-end's paths; each file registers its own. */
export const routeModules: RouteModule[] = [loginRoutes, chooserRoutes, todoRoutes, recordListRoutes, attachmentRoutes, platformRoutes, personalRoutes, inspectionRecordRoutes, inspectionSaveRoutes, workflowStepRoutes, noticeRoutes, rectificationSheetRoutes, meetingRoutes, projectLogRoutes, selfInspectionRoutes, workLogRoutes];
