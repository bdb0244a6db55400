/*
 * Holds the typed query and the pupil search, and leaves the drawing to PupilSearchView. Typing
 * changes only the query; a request goes out when the view submits it. Picking a pupil opens the
 * health file with the pupil's id and name as parameters.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStrings } from '../../../core/l10n/locale_context';
import { useAppNavigation } from '../../../core/navigation/app_navigator';
import { useAppTheme } from '../../../core/theme/theme_context';
import { ScreenAppBar } from '../../../widgets/screen_app_bar';
import { useNurseApi, usePupilSearch } from '../state/nurse_loads';
import { PupilSearchView } from './pupil_search_view';

/** The nurse's pupil search; it starts with every pupil and a row opens the health file. */
export function NurseStudentsScreen({ onBack }: { onBack?: () => void }) {
  const strings = useStrings();
  const navigation = useAppNavigation();
  const { tokens } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  // `atOnce` makes the first search run without a submit. With 'told', a failure reaches the view
  // as `failed`, which then offers a retry instead of claiming that nothing was found.
  const search = usePupilSearch(useNurseApi(), { atOnce: true, failure: 'told' });
  return (
    <View style={[styles.page, { backgroundColor: tokens.bg, paddingTop: insets.top }]}>
      <ScreenAppBar title={strings.t('nurse.students')} onBack={onBack} />
      <PupilSearchView
        variant="file"
        query={query}
        onQuery={setQuery}
        search={search}
        onPick={(pupil) =>
          void navigation.pushAndWait('StudentHealthFile', {
            studentId: pupil.publicId,
            studentName: pupil.name,
          })
        }
      />
    </View>
  );
}

/**
 * The back handler exists only when the navigator has somewhere to return to.
 */
export function NurseStudentsRoute({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }) {
  return <NurseStudentsScreen onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
