/*
 * Shows a spinner, the documents page or the wrapped shell, depending on two flags. The check runs
 * once after the first render and reports through callbacks: openEarly ends the spinner while
 * blocked is still false, so the shell appears, and settle records the verdict.
 */
import { sharesRecent } from '../../../core/data/query_scope';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { AppBrand } from '../../../core/theme/app_tokens';
import { useTokens } from '../../../core/theme/theme_context';
import { checkGate } from '../state/gate_check';
import { FamilyDocumentsScreen } from './family_documents_screen';
import { Busy } from './busy';
import { useFamilyDocsServices } from '../state/family_docs_services';

/**
 * Holds the parent's shell back while the school's mandatory documents are missing. Asks once;
 * every failure opens the shell, and once open it stays open for this guard's life.
 */
export function DocumentGateGuard({ children }: { children: ReactNode }) {
  const services = useFamilyDocsServices();
  const navigation = useAppNavigation();
  const tokens = useTokens();
  const [checking, setChecking] = useState(true);
  const [blocked, setBlocked] = useState(false);
  // Keeps the services of the first render, so the effect can run once without depending on later
  // ones.
  const first = useRef(services);

  useEffect(() => {
    // Passed on as a function, so the check reads the current value and can tell that the guard
    // has gone.
    let shown = true;
    const deps = first.current;
    const api = deps.newDocumentsApi();
    void checkGate({
      prefs: deps.prefs,
      gate: () => api.gate(sharesRecent),
      shown: () => shown,
      openEarly: () => setChecking(false),
      settle: (isBlocked) => {
        // The verdict is set before the spinner ends, so the shell cannot flash up ahead of the
        // documents page.
        setBlocked(isBlocked);
        setChecking(false);
      },
    });
    return () => {
      shown = false;
    };
  }, []);

  if (checking) {
    return (
      <View testID="docs-gate-checking" style={[styles.centre, { backgroundColor: tokens.bg }]}>
        <Busy size="large" color={AppBrand.primary} />
      </View>
    );
  }
  if (blocked) {
    return (
      <FamilyDocumentsScreen
        gate
        onUnlock={() => setBlocked(false)}
        onMessages={() =>
          void navigation.pushAndWait('ChildrenTeachers', { titleKey: 'msg.title', hubMode: true })
        }
        onBus={() => void navigation.pushAndWait('Bus')}
      />
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
