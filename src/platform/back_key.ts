// The phone's back key runs the same back action as the browser's back button and the app bar's arrow.
import { useEffect } from 'react';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { appControl } from './app_control';

export function useBackKey(): void {
  const nav = useNavigator();
  useEffect(() => appControl.get().onBackKey(() => void nav.requestBack()), [nav]);
}
