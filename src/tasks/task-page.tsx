import { placeholderPage } from '../ui/page-placeholder';

export const TaskPage = placeholderPage<{ fromRoute: boolean }>('TaskPage');
export default TaskPage;
