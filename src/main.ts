// The page's first script, kept tiny: it starts the store's worker (SQLite and its WebAssembly
// file then load beside the app's code), and loads the app, which index.html already preloads.
// Until the app's first frame, #root shows the launch screen of index.html.
import './styles.css';
import './assets/fonts/qx.css';
import { startStoreWorker } from './core/local-storage-worker-start';

startStoreWorker();
void import('./app-main').then(({ main }) => main());
