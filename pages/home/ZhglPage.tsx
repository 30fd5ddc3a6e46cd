import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store';
import { useOpeningLoads } from '@/common/request/useOpeningLoads';
import { StringUtils } from '@/common/StringUtils';
import { Theme } from '@/common/Theme';
import { HeaderBar } from '@/src/components/bars/HeaderBar';
import { LabeledInputRow } from '@/src/components/formRows/LabeledInputRow';
import { personalApi } from '@/common/api/personal';
import { accountValues, type AccountValues } from '@/pages/home/myInfo/posts';

const EMPTY: AccountValues = { name: '', idNumber: '', mobile: '', loginName: '' };

/** The signed-in user's record as the back-end holds it, read-only, the identity number masked. */
export function ZhglPage({ navigation }: AppScreenProps<'ZhglPage'>) {
  const userId = useAppSelector((s) => s.loginIn.user?.id);
  // a failure or an answer without a record leaves the values empty and says so; a late answer still fills them
  const { state } = useOpeningLoads(() => ({ user: personalApi.userInfo(userId) }));
  const userInfo: AccountValues = state.phase === 'ready' ? accountValues(state.data.user) : EMPTY;

  const rows: [string, string][] = [
    ['姓名', userInfo.name],
    ['身份证号码', StringUtils._formatSfzhm(userInfo.idNumber)],
    ['手机号码', userInfo.mobile],
    ['登录名', userInfo.loginName],
  ];
  return (
    <View style={styles.page}>
      <HeaderBar title="账号管理" onBack={() => navigation.goBack()} />
      <ScrollView>
        {rows.map(([title, value]) => (
          <LabeledInputRow key={title} title={title} defaultValue={value} editable={false} placeHolder=" " borderBottomWidth={1} inputFontColor={Theme.GRAY_COLOR_2} />
        ))}
        {/* the empty rows of a load that failed or is late do not pass for an empty record */}
        {state.phase === 'failed' || state.phase === 'timeout' ? Theme.renderEmptyView(state.phase === 'failed' ? 1 : 2) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.BACKGROUND_COLOR } });
