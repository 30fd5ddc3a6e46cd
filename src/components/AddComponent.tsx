import { useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PendingUpload } from '@/common/request/photosThenRecord';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import type { AppNavigation } from '@/app/navigation/types';
import { PickerModule, pickedFileBytes, type PickedFile } from '@/platform/pickerModule';
import { Toast } from '@/platform/toast';
import { ActionSheet, type SheetItem } from '@/src/components/addComponent/ActionSheet';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/src/components/addComponent/ConfirmDialog';
import { isPicture } from '@/src/components/addComponent/fileKind';
import { buildGroups, newFile, offersFiles, PICKER_OPTIONS } from '@/src/components/addComponent/groups';
import { GroupView } from '@/src/components/addComponent/GroupView';
import { groupsProblem, pickedFileProblem, pickFailureToast } from '@/src/components/addComponent/limits';
import { AttachmentUploads } from '@/src/components/addComponent/uploader';
import type { AttachmentFile, AttachmentGroup, GroupEntry } from '@/src/components/addComponent/types';

export type { AttachmentFile, GroupEntry } from '@/src/components/addComponent/types';

/** What the embedding form calls on the block, under a reference name of its own ("fj", "zghfj" ...). */
export type AddComponentHandle = {
  /** true when every compulsory group holds enough files; otherwise shows why and answers false */
  _ruleValidateFile(): boolean;
  /** sends the new files and the removals; `ok` only when the back-end accepted them, else `fail` once */
  _uploadFile(data: unknown, ok: () => void, fail: (reason?: string) => void): void;
  /** the upload of what no accepted upload carried yet, for `photosThenRecord` */
  _pendingUpload(data: unknown): PendingUpload;
};

export type AddComponentProps = {
  ref?: Ref<AddComponentHandle>;
  /** the groups, in order; read once */
  fjZd?: GroupEntry[];
  /** stored files shown from the start; read once */
  fileList?: AttachmentFile[];
  editable?: boolean;
  required?: boolean;
  /** the least number of files per compulsory group */
  fjsl?: number;
  /** the record's attachment group id */
  uuid?: string;
  /** 2 offers "手机文件": for every group, or by group position in a list */
  type?: number | number[];
  title?: string;
  fontSize?: number;
  fontColor?: string;
  navigation?: Pick<AppNavigation, 'navigate'>;
};

type Source = 'gallery' | 'camera' | 'files';

/**
 * The photos and files of a record: shows its groups, adds from the gallery, the camera or the phone's
 * files, removes after a question, and uploads everything new in one request when the form saves.
 */
export function AddComponent({ ref, fjZd, fileList, editable, required, fjsl, uuid, type, title, fontSize, fontColor, navigation }: AddComponentProps) {
  const [groups] = useState<AttachmentGroup[]>(() => buildGroups(fjZd, fileList));
  const [open, setOpen] = useState<boolean[]>(() => groups.map(() => false));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [menu, setMenu] = useState<SheetItem[] | null>(null);
  const uploads = useRef(new AttachmentUploads()).current;
  const dConfirm = useRef<ConfirmDialogHandle>(null);
  const canEdit = editable === true;
  const requests = useRequests();
  const pending = (data: unknown, always: boolean) =>
    uploads.pending({ groups, uuid, data, always, bytesOf: (f) => (f.absolutePath ? pickedFileBytes(f.absolutePath) : undefined) });

  const openGroup = (position: number) => setOpen((flags) => flags.map((f, i) => (i === position ? true : f)));

  const addPicked = (group: AttachmentGroup, position: number, picked: PickedFile[]) => {
    let added = 0;
    for (const file of picked) {
      const problem = pickedFileProblem(file);
      if (problem) {
        Toast.showShort(problem);
        continue;
      }
      group.groupListData.push(newFile(file, group.groupHeaderData.code));
      group.groupHeaderData.total += 1;
      added += 1;
    }
    if (added > 0) openGroup(position);
    redraw();
  };

  const pick = (group: AttachmentGroup, position: number, source: Source) => {
    const answer =
      source === 'gallery'
        ? PickerModule.openPicker(PICKER_OPTIONS)
        : source === 'camera'
          ? PickerModule.openCamera(PICKER_OPTIONS).then((f) => [f])
          : PickerModule.openFilePicker(PICKER_OPTIONS).then((f) => [f]);
    answer.then(
      (picked) => addPicked(group, position, picked),
      (failure: unknown) => {
        const toast = pickFailureToast(source, failure);
        if (toast) Toast.showShort(toast);
      },
    );
  };

  const openAddMenu = (group: AttachmentGroup, position: number) => {
    const items: SheetItem[] = [
      { caption: '从相册选取', action: () => pick(group, position, 'gallery') },
      { caption: '拍照', action: () => pick(group, position, 'camera') },
    ];
    if (offersFiles(type, position)) items.push({ caption: '手机文件', action: () => pick(group, position, 'files') });
    setMenu(items);
  };

  const deleteFile = (group: AttachmentGroup, file: AttachmentFile) => {
    const at = group.groupListData.indexOf(file);
    if (at < 0) return;
    group.groupHeaderData.total -= 1;
    if (file.id !== undefined) uploads.removed(file.id);
    group.groupListData.splice(at, 1);
    redraw();
  };

  const confirmDelete = (group: AttachmentGroup, file: AttachmentFile) => {
    dConfirm.current?.show({
      thide: true,
      messText: `确认删除${isPicture(file.extension) ? '图片' : '文件'}？`,
      messTextStyle: { fontSize: Theme.FONT_SIZE_14 },
      buttons: [
        { txt: '删 除', btnStyle: { backgroundColor: Theme.TEXT_COLOR9, borderRadius: 5 }, onpress: () => deleteFile(group, file) },
        { txt: '取 消', btnStyle: { backgroundColor: Theme.BACKGROUND_COLOR3, borderRadius: 5 }, txtStyle: { color: Theme.GRAY_COLOR_3 } },
      ],
    });
  };

  const goImageView = (group: AttachmentGroup, file: AttachmentFile) => {
    const data = group.groupListData;
    navigation?.navigate('ImageViewer', { data: [...data], item: file, index: data.indexOf(file) });
  };

  useImperativeHandle(ref, () => ({
    _ruleValidateFile() {
      const problem = groupsProblem(groups, required === true, fjsl);
      if (problem) Toast.showShort(problem);
      return problem === null;
    },
    _uploadFile(data, ok, fail) {
      const upload = pending(data, true);
      if (upload === 'nothing' || upload === 'missing-file') return fail(Theme.ERROR);
      // a time-out only shows; the answer that still comes decides
      requests.send(upload.call, (outcome) => {
        if (outcome.kind === 'timeout') return Toast.showShort(Theme.TIMEOUT);
        if (outcome.kind === 'accepted') {
          upload.accepted();
          ok();
        } else fail(outcome.kind === 'failed' ? Theme.ERROR : undefined);
      });
    },
    _pendingUpload: (data) => pending(data, false),
  }));

  return (
    <View>
      <Text style={styles.title}>{title ?? ''}</Text>
      {groups.map((group, i) => (
        <GroupView
          key={i}
          group={group}
          open={open[i] ?? false}
          editable={canEdit}
          required={required === true}
          fontSize={fontSize || 15}
          fontColor={fontColor || Theme.GRAY_COLOR_1}
          onToggle={() => setOpen((flags) => flags.map((f, k) => (k === i ? !f : f)))}
          onAdd={() => openAddMenu(group, i)}
          onOpenPicture={(file) => goImageView(group, file)}
          onDelete={(file) => confirmDelete(group, file)}
        />
      ))}
      <ActionSheet title="添加附件" items={menu} onClose={() => setMenu(null)} />
      <ConfirmDialog ref={dConfirm} types="confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: Theme.FONT_SIZE_16, color: Theme.BLACK },
});

/** The block under its own route name: opened as a screen it has no groups and shows only its title line. */
export function AddComponentScreen() {
  return <AddComponent />;
}
