import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { TabScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { ImageAssets } from '@/common/ImageAssets';
import { Theme } from '@/common/Theme';
import { Icon } from '@/icons/Icon';
import { secureStore } from '@/platform/secureStore';
import { Toast } from '@/platform/toast';
import { useSubmit } from '@/common/request';
import { MenuRow } from '@/pages/home/myInfo/MenuRow';
import { postChips, showsAccountRow } from '@/pages/home/myInfo/posts';
import { personalApi } from '@/common/api/personal';

const PICTURE_HEIGHT = 140;
const CARD_TOP = 44;
const CARD_HEIGHT = 112;
const CARD_WIDTH = Theme.THEME_SCREEN_WIDTH - 32;

/** The sign-in screen after a sign-out: it waits for typed credentials (see the sign-in screen). */
export const SIGNED_OUT_ROUTE = { name: 'LogIn', params: { user: { username: '', password: '' } } } as const;

/**
 * The personal tab: who is signed in with their posts, the account and after-sales screens, and the
 * sign-out. The post chips are those of the moment the tab was created.
 */
export function MyInfoPage({ navigation }: TabScreenProps<'MyInfoPage'>) {
  const user = useAppSelector((s) => s.loginIn.user);
  const post = useAppSelector((s) => s.loginIn.post);
  const [rygwView] = useState(() => postChips(post));
  const { submit } = useSubmit({ onTimeout: () => Toast.showShort('退出登录超时') });

  const _goToZhglPage = () => navigation.navigate('ZhglPage');
  const _goToXtshPage = () => navigation.navigate('XtshPage');

  // The back-end ends the session first: a sign-out that left it valid would not be one. Then the
  // stored user, the one thing kept on the device, goes; once it is gone the sign-in screen waits for
  // a new sign-in. The store's sign-in slice stays as it is. A press while it runs does nothing.
  const _logout = () =>
    submit(async (step) => {
      const ended = await step(personalApi.signOut());
      if (ended.kind !== 'accepted') {
        // a refusal says why in the back-end's words
        Toast.showShort(ended.kind === 'refused' && ended.msg !== '' ? ended.msg : '退出登录失败，请稍后再试');
        return;
      }
      try {
        await secureStore.clear();
      } catch {
        return;
      }
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [SIGNED_OUT_ROUTE] }));
    });

  return (
    <ScrollView style={styles.page}>
      <View style={styles.header}>
        <Image source={ImageAssets.imagBackground.backgroundImage_1} resizeMode="cover" style={styles.picture} />
        <View style={styles.card}>
          <Icon name="LOGIN_IMG" width={67} height={67} />
          <View style={styles.who}>
            <Text numberOfLines={1} style={styles.name}>
              {user?.userName ?? ''}
            </Text>
            <View style={styles.posts}>
              <Text style={styles.postLabel}>职位</Text>
              {rygwView.map((piece, i) => (
                <Text key={i} testID="post-chip" style={styles.chip}>
                  {piece}
                </Text>
              ))}
            </View>
          </View>
        </View>
      </View>
      <View style={styles.menu}>
        {showsAccountRow(post) ? <MenuRow func_name="账号管理" icon="IC_ZHGL" onPress={_goToZhglPage} /> : null}
        <MenuRow func_name="售后服务" icon="IC_SHFW" onPress={_goToXtshPage} />
        <View style={styles.apart}>
          <MenuRow func_name="退出登录" icon="LOGIN_OUT" onPress={_logout} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR },
  header: { width: Theme.SCREEN_WIDTH, height: CARD_TOP + CARD_HEIGHT },
  picture: { position: 'absolute', left: 0, top: 0, width: Theme.SCREEN_WIDTH, height: PICTURE_HEIGHT },
  card: {
    position: 'absolute',
    top: CARD_TOP,
    left: (Theme.SCREEN_WIDTH - CARD_WIDTH) / 2,
    width: CARD_WIDTH,
    minHeight: CARD_HEIGHT - 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Theme.SPACE_16,
    paddingRight: Theme.SPACE_16,
    paddingTop: Theme.SPACE_14,
    paddingBottom: Theme.SPACE_14,
    borderRadius: 8,
    backgroundColor: Theme.WHITE,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  who: { flex: 1, marginLeft: Theme.SPACE_14 },
  name: { fontSize: Theme.FONT_SIZE_17, color: Theme.TEXT_COLOR8 },
  posts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: Theme.SPACE_8 },
  postLabel: { fontSize: Theme.FONT_SIZE_12, color: Theme.GRAY_COLOR, marginRight: Theme.SPACE_6 },
  chip: {
    fontSize: Theme.FONT_SIZE_12,
    color: Theme.GRAY_COLOR_3,
    backgroundColor: Theme.BACKGROUND_COLOR1,
    borderRadius: 10,
    paddingLeft: Theme.SPACE_8,
    paddingRight: Theme.SPACE_8,
    paddingTop: Theme.SPACE_2,
    paddingBottom: Theme.SPACE_2,
    marginRight: Theme.SPACE_6,
    marginTop: Theme.SPACE_3,
    marginBottom: Theme.SPACE_3,
    overflow: 'hidden',
  },
  menu: { marginTop: Theme.SPACE_16 },
  apart: { marginTop: Theme.SPACE_10 },
});
