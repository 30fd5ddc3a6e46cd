import type { Ref } from 'react';
import type { AppNavigation } from '@/app/navigation/types';
import { Theme } from '@/common/Theme';
import { AddComponent, type AddComponentHandle, type AttachmentFile } from '@/src/components/AddComponent';

export type PhotoGroupProps = {
  ref: Ref<AddComponentHandle>;
  /** the group's title: "现场照片" of a problem, "补充照片" of the record */
  title: string;
  /** the stored files; read once, when the block is first drawn */
  fileList: readonly unknown[] | undefined;
  editable: boolean;
  /** at least one file (or `fjsl`) before the form saves; not required unless given */
  required?: boolean;
  fjsl?: number;
  uuid: string | undefined;
  navigation: AppNavigation;
};

/** One photo group of an inspection form or sheet (album and camera), uploaded before its record. */
export function PhotoGroup({ ref, title, fileList, editable, required = false, fjsl, uuid, navigation }: PhotoGroupProps) {
  return (
    <AddComponent
      ref={ref}
      fjZd={[{ code: '0', value: title }]}
      fileList={(fileList ?? []) as AttachmentFile[]}
      editable={editable}
      required={required}
      fjsl={fjsl}
      uuid={uuid}
      type={[1]}
      fontSize={Theme.FONT_SIZE_15}
      fontColor={Theme.TEXT_COLOR8}
      navigation={navigation}
    />
  );
}
