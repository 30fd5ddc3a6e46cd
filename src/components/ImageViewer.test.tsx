import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/tests/renderScreen';
import { PickerModule } from '@/platform/pickerModule';
import { chooseFiles, pictureFile, unreadableFile } from '@/platform/pickerModule.testing';
import { PICKER_OPTIONS } from '@/src/components/addComponent/groups';
import type { AttachmentFile } from '@/src/components/addComponent/types';

const STORED: AttachmentFile = { id: '7', name: '旧.png', extension: 'png', imgBase64: 'data:image/png;base64,U1RPUkVE' };

/** New files as the block holds them after a pick from the gallery. */
async function pickNew(files: File[]): Promise<AttachmentFile[]> {
  const answer = PickerModule.openPicker(PICKER_OPTIONS);
  chooseFiles(files);
  return (await answer).map((f) => ({ name: f.name, alias: f.name, extension: f.extension, fileSize: f.fileSize, absolutePath: f.path, fjlb_no: '0' }));
}

const pageImage = (i: number) => screen.getByTestId(`image-page-${i}`).querySelector('img')?.getAttribute('src') ?? null;

function mouse(type: string, x: number, buttons: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 300, button: 0, buttons });
  // jsdom leaves the page position out
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 300 } });
  fireEvent(screen.getByTestId('image-pager'), event);
}

/**
 * Lets the opened viewer settle, as a user looks at the picture before touching it: the pager takes
 * gestures a moment after the pages are drawn, once the drawing has settled.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** A press on the pager by mouse: down at `x`, optionally moved to `toX`, then up. */
function press(x: number, toX = x) {
  mouse('mousedown', x, 1);
  if (toX !== x) mouse('mousemove', toX, 1);
  mouse('mouseup', toX, 0);
}

describe('the image viewer', () => {
  it('shows every file of the group as a page, opens at the tapped one, and leaves an unreadable file\'s page empty', async () => {
    const [fresh, gone] = await pickNew([pictureFile('新.PNG', 68), unreadableFile('删了.jpg', 68, 'image/jpeg')]);
    const data = [STORED, fresh!, gone!];
    renderScreen('ImageViewer', { data, item: gone!, index: 2 });
    expect(screen.getByText('加载中....')).toBeTruthy();

    expect(await screen.findByText('3/3')).toBeTruthy();
    expect(screen.queryByText('加载中....')).toBeNull();
    expect(pageImage(0)).toBe(STORED.imgBase64);
    expect(pageImage(1)).toMatch(/^data:image\/PNG;base64,iVBORw0KGgo/);
    expect(pageImage(2)).toBeNull();
  });

  it('turns the page on a drag and goes back to the form on a tap', async () => {
    const data = [STORED, { ...STORED, id: '8', name: '二.png' }];
    const { navigation } = renderScreen('ImageViewer', { data, item: STORED, index: 0 }, { below: [{ name: 'AddComponent' }] });
    expect(await screen.findByText('1/2')).toBeTruthy();
    await settle();
    act(() => press(300, 100));
    expect(screen.getByText('2/2')).toBeTruthy();
    // a drag past the last page stays there
    act(() => press(300, 100));
    expect(screen.getByText('2/2')).toBeTruthy();

    act(() => press(200));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('AddComponent');
  });

  it('goes back on the back key, also while the pages are still being read', async () => {
    const data = await pickNew([pictureFile('新.png')]);
    const { navigation } = renderScreen('ImageViewer', { data, item: data[0]!, index: 0 }, { below: [{ name: 'AddComponent' }] });
    expect(screen.getByText('加载中....')).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('AddComponent');
  });
});
