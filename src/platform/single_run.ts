import { useRef } from 'react';

// Runs a task unless the one started before is still running: a second tap
// while a request is out does nothing.
export function useSingleRun(): (task: () => Promise<void>) => void {
  const running = useRef(false);
  return (task) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  };
}
