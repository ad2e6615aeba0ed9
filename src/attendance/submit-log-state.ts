/*
 * Holds the values of the work-hour form, the lists to choose from, and the steps from a choice to
 * a filed entry. On mount it reads the account and loads projects and activities through their
 * caches; tasks are fetched when a project is chosen, because they depend on it. Submitting checks
 * a snapshot of the values, reads the account again, sends the entry and empties the form on
 * success. Work that finishes after the page is gone leaves the state untouched.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../core/application';
import { Config } from '../core/config';
import { Log } from '../core/log';
import { MyToast } from '../core/my-toast';
import { clock } from '../platform/clock';
import { AttendanceApi } from './api';
import { cachedThrough } from './caches';
import { useMounted } from './components/page-parts';
import { entryBody, formFault, optionLabel } from './log-form';
import { listOf, textOf, type WorkLogOption } from './models';

/**
 * Also the key under which `optionLabel` looks up an option's text.
 */
export type SheetType = 'project' | 'issue' | 'activity';

/** Opens the "请选择" sheet over `labels`; `onChoose` gets the index chosen. */
export type OpenSheet = (labels: string[], onChoose: (index: number) => void) => void;
/** Opens the date picker at `initial`; resolves with the picked day, or null. */
export type PickDay = (initial: Date, now: number) => Promise<Date | null>;

/**
 * An empty name and the text 'null' count as no account, so callers have one case to test for.
 */
async function storedAccount(): Promise<string | null> {
  const name = await Config.getInstance().getUserName();
  return name === null || name === '' || name === 'null' ? null : name;
}

/** The state of the work-hour form and what its controls do. */
export function useSubmitLog(openSheet: OpenSheet, pickDay: PickDay) {
  const mounted = useMounted();
  const [hours, setHours] = useState('');
  const [day, setDay] = useState(() => new Date(clock.now()));
  const [project, setProject] = useState<WorkLogOption | null>(null);
  const [issue, setIssue] = useState<WorkLogOption | null>(null);
  const [activity, setActivity] = useState<WorkLogOption | null>(null);
  const [comments, setComments] = useState('');
  const [projects, setProjects] = useState<WorkLogOption[]>([]);
  const [issues, setIssues] = useState<WorkLogOption[]>([]);
  const [activities, setActivities] = useState<WorkLogOption[]>([]);
  // A ref because it is not drawn, and because `submit` needs the value just written by
  // `readAccount`, which state would not show until the next render.
  const account = useRef<string | null>(null);
  // the project chosen now; an issue answer is taken only while its project is still this one
  const chosenProject = useRef<WorkLogOption | null>(null);
  const [sending, setSending] = useState(false);

  const readAccount = useCallback(async () => {
    const name = await storedAccount();
    // A read that finds no name keeps the account found earlier.
    if (name !== null && mounted.current) account.current = name;
  }, [mounted]);

  const loadProjects = useCallback(
    () =>
      cachedThrough('projectMap', AttendanceApi.projects).then((answer) => {
        const list = listOf<WorkLogOption>(answer);
        // A null list, from an answer without rows, keeps the projects already loaded; an empty
        // list replaces them.
        if (list !== null && mounted.current) setProjects(list);
      }),
    [mounted],
  );

  const loadActivities = useCallback(
    () =>
      cachedThrough('activityMap', AttendanceApi.activities).then((answer) => {
        const list = listOf<WorkLogOption>(answer);
        if (list !== null && mounted.current) setActivities(list);
      }),
    [mounted],
  );

  useEffect(() => {
    void readAccount();
    void loadProjects();
    void loadActivities();
  }, [readAccount, loadProjects, loadActivities]);

  const chooseProject = (option: WorkLogOption) => {
    // Set ahead of the request, so that the answer below is compared with the newest choice.
    chosenProject.current = option;
    setProject(option);
    // The chosen task belongs to the former project and must not be sent with the new one.
    setIssue(null);
    void AttendanceApi.issues(textOf(option.id)).then((answer) => {
      const list = listOf<WorkLogOption>(answer);
      const still = chosenProject.current;
      // Answers can arrive out of order. If project 1 is chosen and then project 2, a late answer
      // for 1 finds id 2 in the ref and is dropped. The ref is needed since `project` in this
      // closure is the value from an older render.
      if (list === null || !mounted.current || still === null || still.id !== option.id) return;
      setIssues(list);
    });
  };

  const showSheet = (type: SheetType) => {
    let list: WorkLogOption[];
    let choose: (option: WorkLogOption) => void;
    if (type === 'project') {
      list = projects;
      choose = chooseProject;
    } else if (type === 'activity') {
      list = activities;
      choose = setActivity;
    } else {
      // Tasks have two messages of their own, as an empty list can mean that no project is chosen
      // or that the chosen one has no tasks.
      if (project === null) return MyToast.show('请先选择项目名称');
      if (issues.length === 0) return MyToast.show('该项目下暂无任务可选');
      list = issues;
      choose = setIssue;
    }
    if (list.length === 0) return MyToast.show('暂无选项');
    openSheet(
      list.map((option) => optionLabel(option, type) ?? ''),
      (index) => {
        // The index refers to the list held when the sheet opened, so a reload in the meantime
        // cannot shift the choice to another option.
        const option = list[index];
        if (option && mounted.current) choose(option);
      },
    );
  };

  const pickSpentOn = async () => {
    const picked = await pickDay(day, clock.now());
    // null means that no day was picked, and the former day stays.
    if (picked !== null && mounted.current) setDay(picked);
  };

  const clearForm = () => {
    setHours('');
    setDay(new Date(clock.now()));
    // Cleared along with the state, so that a task answer still on its way is dropped instead of
    // filling the list of an empty form.
    chosenProject.current = null;
    setProject(null);
    setIssue(null);
    setActivity(null);
    setComments('');
  };

  const submit = async () => {
    if (sending) return;
    // Taken before the first wait, so the values that were checked are the ones sent, even if a
    // field is edited meanwhile.
    const values = { hours, day, project, issue, activity, comments };
    const fault = formFault(values);
    if (fault !== null) return MyToast.show(fault);
    setSending(true);
    try {
      // Read again here because the read on mount may not have finished or may have found no
      // account yet.
      await readAccount();
      const user = account.current;
      if (user === null) {
        // an entry is never filed under a made-up account
        Log.d('工作日志: 没有账号，不提交');
        return;
      }
      const answer = await AttendanceApi.submitTimeEntries(entryBody(values, user));
      // A missing answer or a code other than 0 keeps the form filled in, so the user can send it
      // again.
      if (answer?.code !== 0) return;
      MyToast.show('日志提交成功');
      if (mounted.current) clearForm();
    } finally {
      // Runs on the early returns above too; without it a refused entry would leave `sending` set
      // and block later taps.
      if (mounted.current) setSending(false);
    }
  };

  // Drops the three choices, since their lists are loaded anew, but keeps the hours, day and
  // comments already entered. Each cache slot is emptied before its load so that the load is not
  // answered from it.
  const refresh = () => {
    chosenProject.current = null;
    setProject(null);
    setIssue(null);
    setActivity(null);
    Application.projectMap = null;
    void loadProjects();
    Application.activityMap = null;
    void loadActivities();
  };

  return {
    hours,
    setHours,
    day,
    project,
    issue,
    activity,
    comments,
    setComments,
    sending,
    showSheet,
    pickSpentOn,
    submit,
    refresh,
  };
}
