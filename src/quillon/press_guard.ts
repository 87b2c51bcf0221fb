import { useCallback, useEffect, useRef, useState } from 'react';
import { reportUncaught } from './report_uncaught';

/**
 * The press rule of the kit's buttons: a press while the previous action still
 * runs is ignored; the running flag clears when the action ends, whether it
 * succeeded or failed, unless the view has gone meanwhile. A ref holds the flag
 * so two presses in one frame cannot both start the action.
 */
export function usePressGuard(action: () => Promise<unknown> | unknown): {
  running: boolean;
  press: () => void;
} {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mountedRef = useRef(true);
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    const finish = () => {
      runningRef.current = false;
      if (mountedRef.current) setRunning(false);
    };
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(actionRef.current());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(finish, (error: unknown) => {
      finish();
      reportUncaught(error);
    });
  }, []);

  return { running, press };
}
