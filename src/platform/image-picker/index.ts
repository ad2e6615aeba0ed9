import { isTestRun } from '../env';
import { FakeImagePicker } from './fake';
import type { ImagePicker } from './types';
import { webImagePicker } from './web';

export type { ImagePicker, QrDecodeAnswer } from './types';
export { FakeImagePicker } from './fake';

// The file input serves in every build, so browser scenarios answer it with a real file; only unit
// tests play the fake.
export const fakeImagePicker: FakeImagePicker | null = isTestRun ? new FakeImagePicker() : null;

export const imagePicker: ImagePicker = fakeImagePicker ?? webImagePicker;
