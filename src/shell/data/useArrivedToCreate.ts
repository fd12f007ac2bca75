import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { isJsonObject } from '../../store/json';

/** What a link carries to a list screen to open its creation dialog on arrival. */
export const CREATE_ON_ARRIVAL = { createOnArrival: true } as const;

/**
 * Whether this visit of the screen was asked to open its creation dialog. The request is taken
 * off the history entry at once, so going back to it or reloading does not open the dialog again.
 */
export function useArrivedToCreate(): boolean {
  const location = useLocation();
  const navigate = useNavigate();
  const [asked] = useState(
    () => isJsonObject(location.state) && location.state.createOnArrival === true,
  );
  const { pathname } = location;
  useEffect(() => {
    if (asked) void navigate(pathname, { replace: true, state: null });
  }, [asked, navigate, pathname]);
  return asked;
}
