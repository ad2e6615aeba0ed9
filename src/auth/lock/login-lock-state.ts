import { useCallback, useEffect, useRef, useState } from 'react';
import { Application } from '../../core/application';
import { Log } from '../../core/log';
import { MyToast } from '../../core/my-toast';
import { Routes } from '../../core/routes';
import { useNavigator } from '../../platform/router';
import { MyBottomSheet } from '../../ui/my-bottom-sheet';
import { GlobalMethods } from '../../web';
import { refreashToken } from './token-refresh';

export const CurrentAuthType = { GESTURE: 'GESTURE', FACE: 'FACE', FINGGER: 'FINGGER' } as const;
export type CurrentAuthType = (typeof CurrentAuthType)[keyof typeof CurrentAuthType];

/** Wrong patterns in a row after which the lock screen sends the user to the password login. */
export const MAX_WRONG_PATTERNS = 5;
export const WRONG_PATTERN = '手势不正确，请重试';
export const TOO_MANY_WRONG_PATTERNS = '手势错误次数过多，请使用密码登录';

const SHEET_TEXTS = { FACE: '面容ID', FINGGER: '指纹', GESTURE: '手势', PASSWORD: '用户名+密码' } as const;

/** The method shown first: fingerprint, else face, else gesture; null when none is on. */
export function _getLockWidget(): CurrentAuthType | null {
  if (Application.hasSetUpfingerPrint) return CurrentAuthType.FINGGER;
  if (Application.hasSetUpfaceID) return CurrentAuthType.FACE;
  if (Application.hasSetUpGesture) return CurrentAuthType.GESTURE;
  return null;
}

export function _getFullName(): string {
  const name = Application.fullName;
  return name === null || name === undefined || name === 'null' ? '名字未知' : name;
}

/** The other methods that are on, then the password login. */
export function sheetChoices(shown: CurrentAuthType | null): string[] {
  const on: Record<CurrentAuthType, boolean> = {
    FACE: Application.hasSetUpfaceID,
    FINGGER: Application.hasSetUpfingerPrint,
    GESTURE: Application.hasSetUpGesture,
  };
  const order: Record<CurrentAuthType, CurrentAuthType[]> = {
    FINGGER: ['FACE', 'GESTURE'],
    FACE: ['FINGGER', 'GESTURE'],
    GESTURE: ['FACE', 'FINGGER'],
  };
  const others = shown === null ? [] : order[shown].filter((t) => on[t]).map((t) => SHEET_TEXTS[t]);
  return [...others, SHEET_TEXTS.PASSWORD];
}

/** Same positions in the same order; nothing matches a missing pattern. */
export function _checkRes(drawn: readonly number[], stored: readonly number[] | null): boolean {
  return stored !== null && drawn.length === stored.length && drawn.every((p, i) => p === stored[i]);
}

const TYPE_OF_TEXT: Readonly<Record<string, CurrentAuthType>> = {
  [SHEET_TEXTS.FACE]: CurrentAuthType.FACE,
  [SHEET_TEXTS.FINGGER]: CurrentAuthType.FINGGER,
  [SHEET_TEXTS.GESTURE]: CurrentAuthType.GESTURE,
};

/** The lock screen's state and steps. */
export function useLoginLock() {
  const navigator = useNavigator();
  const [authType, setAuthType] = useState<CurrentAuthType | null>(_getLockWidget);
  const [displayName] = useState(_getFullName);
  // true until the switch sheet is first opened; only then may a prompt start by itself
  const isFirstBuild = useRef(true);
  // off while the password login pushed from here lies over the lock screen
  const autoBiometric = useRef(true);
  // a check or a refresh is running: taps and drawings wait for it
  const busy = useRef(false);
  const autoStarted = useRef(false);
  const wrongPatterns = useRef(0);

  const exclusive = useCallback(async (work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } catch (error) {
      Log.d('解锁失败: ', error);
    } finally {
      busy.current = false;
    }
  }, []);

  const startBiometricCheck = useCallback(
    () =>
      exclusive(async () => {
        if (!autoBiometric.current) return;
        if (await GlobalMethods.checkBiometrics()) await refreashToken({ restart: true });
      }),
    [exclusive],
  );

  // the first prompt comes by itself once, after the screen has appeared
  useEffect(() => {
    if (autoStarted.current) return;
    autoStarted.current = true;
    if (isFirstBuild.current && (authType === CurrentAuthType.FACE || authType === CurrentAuthType.FINGGER))
      void startBiometricCheck(); // reports its own failures
  }, [authType, startBiometricCheck]);

  const openLogin = async () => {
    autoBiometric.current = false;
    await navigator.navigateTo(Routes.login);
    autoBiometric.current = true;
  };

  const onPattern = (positions: number[]) => {
    if (busy.current) return;
    if (_checkRes(positions, Application.gesturePath)) {
      wrongPatterns.current = 0;
      void exclusive(() => refreashToken({ restart: true })); // reports its own failures
      return;
    }
    wrongPatterns.current += 1;
    if (wrongPatterns.current < MAX_WRONG_PATTERNS) {
      MyToast.show(WRONG_PATTERN);
      return;
    }
    // the user returning from the password login gets a fresh round of attempts
    wrongPatterns.current = 0;
    MyToast.show(TOO_MANY_WRONG_PATTERNS);
    void openLogin(); // resolves when the login page closes
  };

  const openSwitchSheet = () => {
    isFirstBuild.current = false;
    void MyBottomSheet.openModalBottomSheet(sheetChoices(authType), (_index, text) => {
      const chosen = TYPE_OF_TEXT[text];
      if (chosen) setAuthType(chosen);
      else if (text === SHEET_TEXTS.PASSWORD) void openLogin(); // resolves when the login page closes
    }); // resolves when the sheet closes
  };

  return { authType, displayName, startBiometricCheck, onPattern, openSwitchSheet };
}
