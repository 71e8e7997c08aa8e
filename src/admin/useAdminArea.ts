import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessageOr } from '#/domain/utils';

/** "home" is the profile itself; the others are the panel's views. */
export type AdminView = 'home' | 'menu' | 'users' | 'reports' | 'moderation' | 'terminal';
export type AdminPanelView = Exclude<AdminView, 'home'>;

export interface AdminArea {
  view: AdminView;
  setView: (view: AdminView) => void;
  refreshing: boolean;
  /** The message of the last refresh when it failed; empty otherwise. */
  refreshError: string;
  handleRefreshAdmin: () => Promise<void>;
  /** "Entrar na área admin": the overview, with fresh data on its way. */
  handleEnterAdmin: () => void;
}

const REFRESH_FALLBACK = 'Falha ao atualizar dados administrativos.';

/** The panel state the profile tab holds; it goes with the tab. */
export function useAdminArea(onRefreshAdminData: () => Promise<unknown>): AdminArea {
  const [view, setView] = useState<AdminView>('home');
  const [refreshing, setRefreshing] = useState(false);
  const [refreshError, setRefreshError] = useState('');
  // A ref, so that two presses within one frame still start one refresh.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRefreshAdmin = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    setRefreshError('');
    try {
      await onRefreshAdminData();
    } catch (error) {
      if (mounted.current) setRefreshError(errorMessageOr(error, REFRESH_FALLBACK));
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  }, [onRefreshAdminData]);

  const handleEnterAdmin = useCallback(() => {
    setView('menu');
    void handleRefreshAdmin();
  }, [handleRefreshAdmin]);

  return { view, setView, refreshing, refreshError, handleRefreshAdmin, handleEnterAdmin };
}
