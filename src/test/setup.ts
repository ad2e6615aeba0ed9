import '../boot';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach, beforeAll } from 'vitest';
import { Log } from '../core/log';
import { loadToastView, MyToast } from '../core/my-toast';

// lazily loaded pages take their time on a busy machine; waiting longer costs nothing when they are quick
configure({ asyncUtilTimeout: 5_000 });

// debug lines would drown the test output; tests that read them set a sink of their own
Log.setSink(() => undefined);

// toasts show at once, within the test that caused them, as once the app has loaded their view
beforeAll(() => loadToastView());

afterEach(() => {
  cleanup();
  Dialog.clear();
  Toast.clear();
  MyToast.resetForTests();
});
