import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useTestServer } from '@/tests/server';
import { ATTACHMENT_TABLE, seedAttachment, type AttachmentRow } from '@/server/routes/attachmentFiles';
import { cancelChooser, chooseFiles, openChooser, pictureFile } from '@/platform/pickerModule.testing';
import { clearShownToasts, shownToasts } from '@/platform/toast.web';
import { AddComponent, type AddComponentHandle, type AddComponentProps, type AttachmentFile } from './AddComponent';

const GROUP = '9C5B94B1-35AD-49BB-B118-8E8FC24ABF80';
const USER = [{ userId: 'U0001', userName: '王建国' }];
const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const stored = (id: string, name: string, extension = 'png'): AttachmentFile => ({ id, name, extension, imgBase64: `data:image/png;base64,${PNG_B64}` });

describe('the attachment block', () => {
  const server = useTestServer();
  const rows = () => server().store.table<AttachmentRow>(ATTACHMENT_TABLE).filter((r) => r.FJ_ID === GROUP);
  beforeEach(async () => {
    clearShownToasts();
    await server().signInAs('U0001');
  });
  afterEach(() => {
    cleanup();
    server().store.remove<AttachmentRow>(ATTACHMENT_TABLE, (r) => r.FJ_ID === GROUP);
  });

  function renderBlock(props: Partial<AddComponentProps> = {}) {
    const ref = createRef<AddComponentHandle>();
    const opened: unknown[] = [];
    render(
      <AddComponent
        ref={ref}
        fjZd={[{ code: '0', value: '现场照片' }]}
        uuid={GROUP}
        editable
        type={[1]}
        navigation={{ navigate: ((...args: unknown[]) => opened.push(args)) as never }}
        {...props}
      />,
    );
    const upload = () =>
      new Promise<string>((resolve) => {
        act(() => ref.current!._uploadFile(USER, () => resolve('ok'), (reason?: string) => resolve(`fail:${reason ?? ''}`)));
      });
    return { ref, opened, upload };
  }

  async function pickFrom(caption: string, files: File[], title = '现场照片') {
    fireEvent.click(screen.getByLabelText(`添加${title}`));
    fireEvent.click(screen.getByRole('menuitem', { name: caption }));
    await act(async () => chooseFiles(files));
  }

  it('adds the gallery\'s pictures within the limits, uploads their bytes once and then only new ones', async () => {
    const { upload } = renderBlock();
    expect(screen.getByText('现场照片（0）')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('添加现场照片'));
    expect(screen.getAllByRole('menuitem').map((el) => el.textContent)).toEqual(['从相册选取', '拍照', '取消']);
    fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
    expect(openChooser()).toMatchObject({ source: 'gallery', multiple: true });
    await act(async () => chooseFiles([pictureFile('一.png', 70), pictureFile('大.png', 10485761), pictureFile('三.png', 90)]));

    expect(screen.getByText('现场照片（2）')).toBeTruthy();
    expect(shownToasts()).toEqual(['单个上传附件不能超过10M']);
    // the group opened on the add
    expect(screen.getByText('一.png')).toBeTruthy();
    expect(screen.getByText('三.png')).toBeTruthy();

    expect(await upload()).toBe('ok');
    expect(rows().map((r) => [r.NAME, r.FILE_SIZE, r.UPLOADER_ID])).toEqual([['一.png', 70, 'U0001'], ['三.png', 90, 'U0001']]);

    await pickFrom('拍照', [pictureFile('四.jpg', 80, 'image/jpeg')]);
    expect(screen.getByText('现场照片（3）')).toBeTruthy();
    expect(await upload()).toBe('ok');
    expect(rows().map((r) => r.NAME)).toEqual(['一.png', '三.png', '四.jpg']);
  });

  it('counts the upload as failed when the back-end does not accept it, and keeps the files for the next try', async () => {
    const { upload } = renderBlock({ uuid: 'not-a-group-id' });
    const before = server().store.table(ATTACHMENT_TABLE).length;
    await pickFrom('从相册选取', [pictureFile('a.png')]);
    expect(await upload()).toBe('fail:');
    expect(server().store.table(ATTACHMENT_TABLE)).toHaveLength(before);
  });

  it('removes a file only after the question is answered with 删 除, and the upload removes stored ones', async () => {
    server().store.table<AttachmentRow>(ATTACHMENT_TABLE).push(
      seedAttachment({ id: '12', fjId: GROUP, name: '旧一.png', extension: 'png', base64: PNG_B64, uploaderId: 'U0001' }),
      seedAttachment({ id: '15', fjId: GROUP, name: '旧二.png', extension: 'png', base64: PNG_B64, uploaderId: 'U0001' }),
      seedAttachment({ id: '16', fjId: GROUP, name: '方案.docx', extension: 'docx', base64: 'UEs=', uploaderId: 'U0001' }),
    );
    const { upload } = renderBlock({ fileList: [stored('12', '旧一.png'), stored('15', '旧二.png'), { id: '16', name: '方案.docx', extension: 'docx', imgBase64: '' }] });
    const group = screen.getByRole('button', { name: '现场照片（3）' });
    expect(group.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(group);
    expect(group.getAttribute('aria-expanded')).toBe('true');

    // (a closed dialog fades out, which jsdom never finishes: query what is shown by its role)
    const dialog = () => screen.queryByRole('alertdialog')?.textContent ?? null;
    fireEvent.click(screen.getByLabelText('删除旧一.png'));
    expect(dialog()).toBe('确认删除图片？删 除取 消');
    fireEvent.click(screen.getByRole('button', { name: '取 消' }));
    expect(dialog()).toBeNull();
    expect(screen.getByText('现场照片（3）')).toBeTruthy();

    for (const name of ['旧一.png', '旧二.png']) {
      fireEvent.click(screen.getByLabelText(`删除${name}`));
      fireEvent.click(screen.getByText('删 除'));
      }
    fireEvent.click(screen.getByLabelText('删除方案.docx'));
    expect(dialog()).toBe('确认删除文件？删 除取 消');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(dialog()).toBeNull();
    expect(screen.getByText('现场照片（1）')).toBeTruthy();
    expect(screen.queryByText('旧一.png')).toBeNull();
    // nothing reaches the back-end before the upload
    expect(rows()).toHaveLength(3);

    expect(await upload()).toBe('ok');
    expect(rows().map((r) => r.ID)).toEqual(['16']);
  });

  it('tests compulsory groups and reports the first that falls short', async () => {
    const { ref } = renderBlock({ fjZd: [{ code: '0', value: '整改后照片' }], required: true, fjsl: 2 });
    expect(screen.getByText('*')).toBeTruthy();
    expect(ref.current!._ruleValidateFile()).toBe(false);
    await pickFrom('从相册选取', [pictureFile('a.png')], '整改后照片');
    expect(ref.current!._ruleValidateFile()).toBe(false);
    await pickFrom('从相册选取', [pictureFile('b.png')], '整改后照片');
    expect(ref.current!._ruleValidateFile()).toBe(true);
    expect(shownToasts()).toEqual(['整改后照片未上传附件', '整改后照片至少上传2个附件']);
  });

  it('offers the phone\'s files where asked, tells of their failures, and passes over a cancelled gallery', async () => {
    renderBlock({ type: 2 });
    fireEvent.click(screen.getByLabelText('添加现场照片'));
    fireEvent.click(screen.getByRole('menuitem', { name: '从相册选取' }));
    await act(async () => cancelChooser());
    expect(shownToasts()).toEqual([]);

    fireEvent.click(screen.getByLabelText('添加现场照片'));
    fireEvent.click(screen.getByRole('menuitem', { name: '手机文件' }));
    expect(openChooser()).toMatchObject({ source: 'files', accept: '' });
    await act(async () => cancelChooser());
    expect(shownToasts()).toEqual(['已取消选择']);

    await pickFrom('手机文件', [new File(['PK'], '进度表.xlsx', { type: 'application/vnd.ms-excel' })]);
    expect(screen.getByText('现场照片（1）')).toBeTruthy();
    // a file tile is not a picture: it opens nothing
    expect(screen.getByLabelText('进度表.xlsx')).toBeTruthy();
    expect(screen.queryByLabelText('查看进度表.xlsx')).toBeNull();
  });

  it('opens the viewer on the tapped picture with the group\'s whole list', () => {
    const files = [stored('1', 'a.png'), stored('2', 'b.JPG', 'JPG'), stored('3', 'c.png')];
    const { opened } = renderBlock({ fileList: files, editable: false });
    const group = screen.getByRole('button', { name: '现场照片（3）' });
    fireEvent.click(group);
    expect(screen.queryByLabelText('添加现场照片')).toBeNull();
    expect(screen.queryByLabelText('删除a.png')).toBeNull();
    fireEvent.click(screen.getByLabelText('查看b.JPG'));
    expect(opened).toEqual([['ImageViewer', { data: files, item: files[1], index: 1 }]]);

    // a header tap closes the group again
    fireEvent.click(group);
    expect(group.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByLabelText('查看b.JPG')).toBeNull();
  });
});
