import type { Preferences } from '../../../platform/preferences';
import { DocumentGate } from '../data/document_records';

/** Phone-wide, not per user: the next start of any account shows the progress page only when set. */
export const GATE_ENABLED_PREF = 'docs.gate.enabled';
export const GATE_CHECK_LIMIT_MS = 8_000;

export interface GateCheckDeps {
  prefs: Preferences;
  gate: () => Promise<DocumentGate>;
  /** False once the guard has left the screen; every step after a wait asks first. */
  shown: () => boolean;
  /** The remembered flag was not set: the shell may show while the server is asked. */
  openEarly: () => void;
  /** The answer: the guard leaves its checking state, blocked or not. */
  settle: (blocked: boolean) => void;
}

async function remembered(prefs: Preferences): Promise<boolean> {
  try {
    return (await prefs.getString(GATE_ENABLED_PREF)) === 'true';
  } catch {
    return false;
  }
}

/** The gate's answer, or the empty gate once the limit passes first. */
function withinLimit(gate: Promise<DocumentGate>): Promise<DocumentGate> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(DocumentGate.empty), GATE_CHECK_LIMIT_MS);
    void gate
      .catch(() => DocumentGate.empty)
      .then((answer) => {
        clearTimeout(timer);
        resolve(answer);
      });
  });
}

/** The guard's one check: the remembered flag, then the server within its limit. Never throws. */
export async function checkGate(deps: GateCheckDeps): Promise<void> {
  const wasEnabled = await remembered(deps.prefs);
  if (!deps.shown()) return;
  if (!wasEnabled) deps.openEarly();
  const answer = await withinLimit(deps.gate());
  if (!deps.shown()) return;
  // Not awaited: the shell does not wait for storage. A failed write leaves the next start asking
  // as if nothing were remembered.
  void Promise.resolve()
    .then(() => deps.prefs.setString(GATE_ENABLED_PREF, answer.enabled ? 'true' : 'false'))
    .catch(() => {});
  deps.settle(answer.blocked);
}
