/*
 * Mounts a single TypedPagedList under the `root` element, with a store filled from the address's
 * query, so no sign-in or project screen is needed first. The chosen kind decides the path and
 * type the list is given.
 */
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { initialLoginIn, initialProject } from '@/app/reducers';
import { createAppStore } from '@/app/store';
import { apiAddress } from '@/common/request/call';
import { Theme } from '@/common/Theme';
import { TypedPagedList } from '@/src/components/TypedPagedList';
import { isPageType, PAGE_TYPES } from '@/src/components/typedPagedList/kinds';

// A page with one typed list on it, for the browser tests and the benchmark:
// ?user=U0001&bd=BD0001&kind=1 (the signed-in session must be the same user's).
const query = new URLSearchParams(location.search);
const kind = Number(query.get('kind') ?? '1');
/**
 * A kind that `isPageType` turns down, such as NaN from "abc", becomes 1, so the lookup in
 * PAGE_TYPES works with an accepted key.
 */
const pageType = isPageType(kind) ? kind : 1;
const store = createAppStore({
  preloadedState: {
    loginIn: { ...initialLoginIn, user: { id: query.get('user') ?? 'U0001' } },
    project: { bdxx: { ...initialProject.bdxx, id: query.get('bd') ?? '' } },
  },
});

function TypedListPage() {
  const { path, type } = PAGE_TYPES[pageType];
  return (
    <Provider store={store}>
      <View style={{ flex: 1, backgroundColor: Theme.MAIN_BACKGROUND_COLOR }}>
        <TypedPagedList pageType={pageType} url={apiAddress(path)} type={type} />
      </View>
    </Provider>
  );
}

// Registration comes first: `runApplication` finds the component by this same name.
AppRegistry.registerComponent('typedList', () => TypedListPage);
AppRegistry.runApplication('typedList', { rootTag: document.getElementById('root') });
