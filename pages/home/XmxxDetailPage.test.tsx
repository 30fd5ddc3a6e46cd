/*
 * Opens the project detail in its two ways: with a card in the route parameters, and without one,
 * when the section in the store fills in. Row values are read from the element next to their
 * label.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Theme } from '@/common/Theme';
import { rgb } from '@/tests/colours';
import { renderScreen } from '@/tests/renderScreen';

const valueOf = (label: string) => screen.getByText(label).nextSibling?.textContent;

describe('the project detail', () => {
  it("shows the card's status on green whatever it is, its name and manager, and the sample groups", async () => {
    const item = { id: 'BD0006', xmzt: '停工', xmmc: '经开区标准化厂房二期', xmjl: '吴海涛' };
    renderScreen('XmxxDetailPage', { item }, { below: [{ name: 'tab' }] });
    expect(await screen.findByText('项目详情')).toBeTruthy();
    expect(screen.getByText('经开区标准化厂房二期')).toBeTruthy();
    // The status is not a running one, so the green shows that the badge colour does not depend on
    // it.
    expect(getComputedStyle(screen.getByTestId('status-badge')).backgroundColor).toBe(rgb(Theme.ZT_BACKGROUND_COLOR_1));
    expect(screen.getByTestId('status-badge').textContent).toBe('停工');
    expect(valueOf('项目经理')).toBe('吴海涛');
    for (const label of ['安全员', '技术总工', '劳资专员', '建设单位', '监理单位', '设备租赁单位']) expect(valueOf(label)).not.toBe('');
    expect(valueOf('一般作业人员')).toBe('100人');
    expect(valueOf('特种作业人员')).toBe('50人');
  });

  it('opened as a function tile, without a card, shows the current section', async () => {
    const bdxx = { id: 'BD0002', bdmc: '城东污水处理厂扩建工程', bdzt: '在建' };
    // The parameters hold a key but no `item`, which sends the page to `project.bdxx`.
    renderScreen('XmxxDetailPage', { key: 'xmpt' }, { below: [{ name: 'tab' }], state: { project: { bdxx } } });
    expect(await screen.findByText('城东污水处理厂扩建工程')).toBeTruthy();
    expect(screen.getByTestId('status-badge').textContent).toBe('在建');
    // The stored section supplies only status and name, so the manager's row stays, with an empty
    // value.
    expect(valueOf('项目经理')).toBe('');
  });
});
