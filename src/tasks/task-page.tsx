import { placeholderPage } from '../ui';

export const TaskPage = placeholderPage<{ fromRoute: boolean }>('TaskPage');
export default TaskPage;
