import { encodePng } from '@/server/fixtures/newsPictures';
import { FEEDBACK_TABLE } from '@/server/fixtures/personal';
import type { SweepContext, SweepScreen } from './sweepScreen.ts';
import { openTile, treeRow, visibleText } from './reach.ts';
import { openTask, seededTask } from './taskScreens.ts';
import { addPhoto, shownHeading as heading } from '../support/page.ts';
import { INSPECTOR, MANAGER } from '../support/users.ts';

// The sweep's entries of the shared components that ask the back-end themselves: the fine tree a
// penalty notice opens from its "罚款内容" row, and the attachment block's upload, here in the
// feedback form. The picture viewer asks nothing (a stored picture comes with the group's list as a
// data address, a new one is read from the device), nor does the block opened under its own route.

const FINE_TREE = '罚款内容';
const PENALTY_TITLE = '安全巡检违章处罚单';
// the inspector draws up a daily safety penalty
const PENALTY_TASK = seededTask('AQGLRCXJLC', '1,2');

const row = treeRow;

/** From the enterprise tab to the fine tree of a new penalty notice. */
async function openFineTree({ page }: SweepContext): Promise<void> {
  await openTask(page, PENALTY_TASK.title, PENALTY_TITLE);
  // the task's tap and the row's share the app's guard against quick taps
  await page.waitForTimeout(450);
  await page.getByRole('button', { name: FINE_TREE }).click();
  await heading(page, FINE_TREE).waitFor();
}

const PHOTO = { name: '配电箱.png', mimeType: 'image/png', buffer: encodePng(64, 48, (x) => [200, 90 + (x % 50), 30]) };

export const COMPONENT_SCREENS: SweepScreen[] = [
  {
    screen: 'TreeComponent',
    user: INSPECTOR,
    heading: FINE_TREE,
    reach: openFineTree,
    // the first level, asked for as the tree opens
    requests: [{ kind: 'load', path: 'getFknrTree', fields: { pCode: '' }, loaded: ({ page }) => row(page, '安全防护类').waitFor() }],
  },
  {
    screen: 'TreeComponent (下级)',
    user: INSPECTOR,
    heading: FINE_TREE,
    async reach(ctx) {
      await openFineTree(ctx);
      await row(ctx.page, '安全防护类').click();
    },
    // a group's children, asked for with its tap: the level shown stays until they arrive
    requests: [
      {
        kind: 'load',
        path: 'getFknrTree',
        fields: { pCode: 'FK01' },
        async failed({ page }, answer) {
          await visibleText(page, answer === 'late' ? '请求超时' : '请求异常').waitFor();
          await row(page, '安全防护类').waitFor();
        },
        async loaded({ page }) {
          await heading(page, '安全防护类').waitFor();
          await row(page, '临时用电').waitFor();
        },
      },
    ],
  },
  {
    screen: 'AddComponent',
    user: MANAGER,
    heading: '建议与反馈',
    reach: ({ page }) => openTile(page, 'qypt', '建议与反馈'),
    requests: [
      {
        kind: 'save',
        path: 'attachment/upload',
        async fill({ page }) {
          await page.getByLabel('建议、反馈内容').fill('配电箱缺少漏电保护');
          await addPhoto(page, page, '附件', PHOTO);
        },
        button: (page) => page.getByRole('button', { name: '提交' }),
        // the form tells a failed upload in its own words, whatever the back-end said
        message: (answer) => (answer === 'late' ? '请求超时' : '附件上传失败'),
        done: ({ page }) => heading(page, '建议与反馈').waitFor({ state: 'detached' }),
        success: (page) => visibleText(page, '保存成功'),
        // the feedback is saved only after its upload, once
        stored: (server) => server.store.table(FEEDBACK_TABLE).length,
      },
    ],
  },
];
