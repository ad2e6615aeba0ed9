/*
 * Builds the QuestionPage placeholder and exports it twice, by name and as default.
 */
import { placeholderPage } from '../ui/page-placeholder';

export const QuestionPage = placeholderPage('QuestionPage');
export default QuestionPage;
