import { firstScreenSettled } from '../../../core/common/first-screen';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { FactoryHomeProvider } from './factory-home-provider';

/** Both membership loads, neither awaited: each notifies when it lands. */
export function reloadMembership(): void {
  const user = lookupProvider(FactoryUserProvider);
  void user.loadSupplierMemberStatus();
  void user.loadSupplierMemberCoreInfo();
}

/** Whose workbench a start-up's loads are for: the person and the company they were sent as. */
const signedInAs = () => {
  const user = currentLoginUserInfo();
  return user ? `${user.personnelId}/${user.currentCompany?.companyNumber ?? ''}` : null;
};

let started: { holder: FactoryHomeProvider; as: string | null } | null = null;

/**
 * The workbench's opening loads, sent by start-up for a supplier as soon as the workbench's chunk has run:
 * beside the first render, not after it. The holder's seven and the membership's two; the workbench that
 * opens first takes the holder with its loads instead of sending them again. Its loads ending tell the
 * deferred start-up work (the update check) that the first screen has what it shows first.
 */
export function startWorkbenchLoads(): void {
  if (started) return;
  const holder = new FactoryHomeProvider();
  started = { holder, as: signedInAs() };
  void holder.updateFactoryHomeProvider().then(firstScreenSettled);
  reloadMembership();
}

/**
 * The holder whose loads start-up sent, while no workbench has taken it and the same person and company
 * are signed in; none otherwise. A holder for someone no longer signed in is let go for good: its replies
 * belong to another session. Reading it takes nothing else, so a render may run twice.
 */
export function startedWorkbench(): FactoryHomeProvider | null {
  if (started && started.as !== signedInAs()) {
    started.holder.dispose();
    started = null;
  }
  return started?.holder ?? null;
}

/** The workbench that opened with the started holder has it now: later workbenches load their own. */
export function takeStartedWorkbench(): void {
  started = null;
}
