import { useState } from 'react';
import { AndroidUpgrader } from '../widgets/download/upgrade-action';
import { Upgrader } from '../core/singleton/upgrader';

/** The row at the bottom of the update card, built for the version offered when the card opened. */
export function UpgradeAction() {
  const [offered] = useState(() => Upgrader.instance.state.offered);
  if (!offered) return null;
  return <AndroidUpgrader offered={offered} />;
}
