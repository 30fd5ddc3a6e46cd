/*
 * Mounts a small two-screen app around the real chooser, so that a browser test can open it and
 * see what it answers. The user id in the address seeds the store before anything renders. Caller
 * passes the chooser its settings and a callback through the navigation parameters; the chosen
 * item comes back through that callback into Caller's state and is shown as text.
 */
import { useState, type ComponentType } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { goBackFromKey } from '@/app/navigation/goBackFromKey';
import '@/app/navigation/quietParamWarning';
import { initialLoginIn } from '@/app/reducers';
import { createAppStore } from '@/app/store';
import { Theme } from '@/common/Theme';
import type { ChosenItem, DataChooseParams } from '@/src/components/chooserTypes';
import { DataChoose } from '@/src/components/DataChoose';
import { CHOOSERS, chooserAddress } from '@/common/api/choosers';

// A page with a caller screen that opens the section chooser, as the project tab does:
// ?user=U0001 (the signed-in session must be the same user's).
type PageParams = { Caller: undefined; DataChoose: DataChooseParams };

const query = new URLSearchParams(location.search);
/**
 * The other loginIn fields keep their initial values; only the user is replaced, with U0001 when
 * the address names none.
 */
const store = createAppStore({ preloadedState: { loginIn: { ...initialLoginIn, user: { id: query.get('user') ?? 'U0001' } } } });
const Stack = createNativeStackNavigator<PageParams>();

/**
 * Caller stays mounted beneath the chooser in the stack, so its state is still there when the
 * callback sets it.
 */
function Caller({ navigation }: NativeStackScreenProps<PageParams, 'Caller'>) {
  const [chosen, setChosen] = useState<ChosenItem | null>(null);
  const open = () =>
    navigation.navigate('DataChoose', {
      title: '选择标段',
      search_placeholder: '标段名称',
      url: chooserAddress(CHOOSERS.projectSection.path),
      itemType: 2,
      isDx: true,
      type: 'xm',
      // The key passed back tells goBackFromKey which screen to leave; the item is then stored,
      // and the text changes from 未选择标段 to its name and zt.
      callBackFn: (item, key) => {
        goBackFromKey(navigation, key);
        setChosen(item);
      },
    });
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.WHITE }}>
      <Text testID="chosen" style={Theme.FONT_STYLE_15}>
        {chosen ? `${chosen.name} ${chosen.zt ?? ''}` : '未选择标段'}
      </Text>
      <Pressable role="button" onPress={open} style={{ marginTop: 20 }}>
        <Text style={Theme.FONT_STYLE_15_TEXT9}>切换项目</Text>
      </Pressable>
    </View>
  );
}

function ChooserPage() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Caller" component={Caller} />
          <Stack.Screen name="DataChoose" component={DataChoose as unknown as ComponentType<NativeStackScreenProps<PageParams, 'DataChoose'>>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

// The name must be registered before runApplication looks it up, and the same string is used in
// both calls.
AppRegistry.registerComponent('chooser', () => ChooserPage);
AppRegistry.runApplication('chooser', { rootTag: document.getElementById('root') });
