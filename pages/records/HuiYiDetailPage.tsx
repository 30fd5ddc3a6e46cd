/*
 * Draws one meeting, read-only, from the row handed over in the route params, and asks the
 * back-end only for what that row lacks. One effect starts up to two requests, the replies of a
 * meeting not yet started and the photos behind fjId, and the two answer independently of each
 * other. Each outcome is turned into state, and the render picks a table, the photo block, a
 * loading view or an empty view from that state. Both the effect and the render test kszt, so the
 * two sides must be changed together.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useRequests } from '@/common/request/useRequests';
import { Theme } from '@/common/Theme';
import { meetingApi, type ParticipantReplyRow } from '@/common/api/meetings';
import { MINUTES_PHOTO_GROUPS } from '@/pages/records/components/meetingForm';
import { NOT_STARTED, STARTED } from '@/pages/records/components/MeetingRow';
import { AddComponent, type AttachmentFile } from '@/src/components/AddComponent';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LabelValueRow } from '@/src/components/formRows/LabelValueRow';
import { TextAreaRow } from '@/src/components/formRows/TextAreaRow';
import { LoadingView, renderEmptyView } from '@/src/components/StatusViews';

/** The minutes' photos: on their way, in, or what stands in their place. */
type Photos = { phase: 'loading' } | { phase: 'ready'; files: AttachmentFile[] } | { phase: 'failed' | 'timeout' };

/**
 * One meeting in full. Before it starts, the participants' replies; once started, its minutes with
 * their photos. The body waits for the first answer only when there are photos to load.
 */
export function HuiYiDetailPage({ navigation, route }: AppScreenProps<'HuiYiDetailPage'>) {
  // The row is the one the list screen held when it was pressed. Its texts are not fetched again
  // here, so they are as old as that list.
  const { data } = route.params;
  const requests = useRequests();
  // Empty both before the answer and after an accepted answer without rows. In either case the
  // table and its caption are left out.
  const [replies, setReplies] = useState<ParticipantReplyRow[]>([]);
  // the replies that could not be loaded are not shown as no replies
  const [repliesMissing, setRepliesMissing] = useState<'failed' | 'timeout' | null>(null);
  // Without fjId no photo request is made, so the state starts as ready with no files. Starting as
  // loading would leave a started meeting's minutes with a spinner that nothing ends.
  const [photos, setPhotos] = useState<Photos>(() => (data.fjId ? { phase: 'loading' } : { phase: 'ready', files: [] }));
  // An fjId hides the body at first; null or an empty string shows it at once, and the replies are
  // then filled in when they arrive.
  const [initLoading, setInitLoading] = useState(Boolean(data.fjId));

  useEffect(() => {
    // any answer, a failed or late one too, shows the body
    if (data.kszt === NOT_STARTED) {
      requests.load('replies', meetingApi.replies(data.id), (outcome) => {
        setInitLoading(false);
        // Accepted gives null, a time-out gives 'timeout', and every other kind gives 'failed'. As
        // each outcome sets it anew, an accepted answer that follows a time-out removes the
        // notice.
        setRepliesMissing(outcome.kind === 'accepted' ? null : outcome.kind === 'timeout' ? 'timeout' : 'failed');
        if (outcome.kind === 'accepted') setReplies(outcome.data);
      });
    }
    // Independent of the check above: a meeting not yet started that has an fjId sends both
    // requests, and the first outcome of either reveals the body.
    if (data.fjId) {
      requests.load('photos', meetingApi.minutesPhotos(data.fjId), (outcome) => {
        setInitLoading(false);
        setPhotos(outcome.kind === 'accepted' ? { phase: 'ready', files: outcome.data } : { phase: outcome.kind === 'timeout' ? 'timeout' : 'failed' });
      });
    }
  }, [requests, data]);

  // Only null and undefined count as no minutes. An empty string passes, so a started meeting with
  // hyjl '' still gets the block, with an empty text and its photos.
  const minutes = data.kszt === STARTED && data.hyjl !== null && data.hyjl !== undefined;
  // The header stands outside the initLoading check, so the user can go back while the body is
  // withheld.
  return (
    <View style={styles.page}>
      <HeaderBar title="会议详情" onBack={() => navigation.goBack()} />
      {initLoading ? null : (
        <ScrollView style={styles.body}>
          <View style={styles.block}>
            <Text style={styles.name} numberOfLines={1}>
              {data.hymc}
            </Text>
            <TextAreaRow title="会议内容" defaultValue={data.hynr} editable={false} borderBottomWidth={1} />
            {(
              [
                ['会议时间', data.hysj],
                ['会议地点', data.hydd],
                ['参会人员', data.chry],
                ['会议场记', data.cjry],
              ] as const
            ).map(([label, text]) => (
              <LabelValueRow key={label} label={label} text={text} fontColorText={Theme.GRAY_COLOR_3} paddingTop={8} paddingBottom={8} />
            ))}
          </View>
          {replies.length > 0 && data.kszt === NOT_STARTED ? <ReplyTable rows={replies} /> : null}
          {repliesMissing && data.kszt === NOT_STARTED ? (
            <>
              <Text style={styles.caption}>签收情况</Text>
              {renderEmptyView(repliesMissing === 'failed' ? 1 : 2)}
            </>
          ) : null}
          {minutes ? (
            <View style={styles.block}>
              <TextAreaRow title="会议记录" defaultValue={data.hyjl ?? ''} editable={false} borderBottomWidth={1} />
              {photos.phase === 'ready' ? (
                // the block reads its files once: it is drawn when they are in
                <AddComponent fjZd={MINUTES_PHOTO_GROUPS} fileList={photos.files} uuid={data.fjId ?? undefined} editable={false} navigation={navigation} />
              ) : photos.phase === 'loading' ? (
                <LoadingView />
              ) : (
                renderEmptyView(photos.phase === 'failed' ? 1 : 2)
              )}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/** "签收情况": who answered what, in the back-end's order. */
function ReplyTable({ rows }: { rows: ParticipantReplyRow[] }) {
  // Rows are keyed by index because two participants may share a name, and the list is only
  // replaced as a whole, not reordered.
  return (
    <>
      <Text style={styles.caption}>签收情况</Text>
      <View style={styles.block} role="table">
        <View style={styles.line} role="row">
          <Text style={styles.head} role="columnheader">
            姓名
          </Text>
          <Text style={styles.head} role="columnheader">
            签收状态
          </Text>
        </View>
        {rows.map((row, i) => (
          <View key={i} style={styles.line} role="row">
            <Text style={styles.cell} role="cell">
              {row.CHRY}
            </Text>
            <Text style={styles.cell} role="cell">
              {row.SFCJ}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * The block centres its children, so name and line set the full screen width themselves; without
 * it, space-between would have no room to push the two columns apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  body: { flex: 1 },
  block: { backgroundColor: Theme.WHITE, alignItems: 'center', paddingBottom: Theme.SPACE_10, marginBottom: Theme.SPACE_10 },
  name: { width: Theme.THEME_SCREEN_WIDTH, paddingVertical: Theme.SPACE_12, fontSize: Theme.FONT_SIZE_16, color: Theme.TEXT_COLOR4 },
  caption: { paddingHorizontal: Theme.SPACE_15, paddingBottom: Theme.SPACE_8, fontSize: Theme.FONT_SIZE_14, color: Theme.GRAY_COLOR },
  line: { width: Theme.THEME_SCREEN_WIDTH, flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Theme.SPACE_10, borderBottomWidth: 1, borderBottomColor: Theme.BORDER_COLOR_1 },
  head: { fontSize: Theme.FONT_SIZE_15, color: Theme.GRAY_COLOR },
  cell: { fontSize: Theme.FONT_SIZE_15, color: Theme.GRAY_COLOR_3 },
});
