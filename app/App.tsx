import { AppRoot } from '@/app/AppRoot';
import { createAppStore } from '@/app/store';

/** the one store of the process, made when the entry loads */
const store = createAppStore();

/** The application screen: the store's provider with the navigation tree. */
export function App() {
  return <AppRoot store={store} />;
}
