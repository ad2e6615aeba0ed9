// The meeting list and the draft box, which returns to it, load as one chunk.
export { MyConferencePage } from './list/my-conference-page';
export { DraftBoxPage } from './drafts/draft-box-page';
