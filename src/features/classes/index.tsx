/*
 * Registers the class pages as a feature: three routes with lazily loaded screens, and a provider
 * that assembles what those screens need. The provider turns the app's service lookup into one
 * `ClassesServices` value and shares it through context. That value holds API factories over one
 * client, the media tools of the composer, and thin wrappers around components of the feed and
 * teacher features.
 */
import { useMemo, type ReactNode } from 'react';

import type { ServiceLookup } from '../../core/app_module/app_services';
import { defineFeature } from '../../core/app_module/feature_module';
import { lazyScreen } from '../../widgets/lazy_screen';
import { ImageShrink } from '../../core/media/image_shrink';
import { showVideoPrepareSheet } from '../../core/media/video_sheets';
import { VideoShrink } from '../../core/media/video_shrink';
import { rootNavigation } from '../../core/navigation/app_navigator';
import { queryFlag } from '../../core/navigation/route_parse';
import { ClassFeedApi, classFeedScreens, openPostComposer } from '../class_feed';
import { pupilBehaviourSheet, TeacherApi } from '../teacher';
import { ClassesServicesProvider, type ClassesServices } from './ui/classes_services';

// Each screen loads on first open.
const ui = {
  // Kept as functions, because a bare `import()` here would start loading the screen as soon as
  // this module is evaluated.
  gate: () => import('./ui/classes_gate_screen'),
  hub: () => import('./ui/class_hub_screen'),
  moments: () => import('./ui/student_moments_screen'),
};

function ClassesProvider({ services, children }: { services: ServiceLookup; children: ReactNode }) {
  // Memoised on `services` because the value also defines components. Rebuilding it on each render
  // would give `FeedTab` and the others a new identity, and React would unmount them and lose
  // their state.
  const value = useMemo<ClassesServices>(() => {
    const client = services.get('apiClient');
    const platform = services.get('platform');
    return {
      client,
      newTeacherApi: () => new TeacherApi(client),
      newFeedApi: () => new ClassFeedApi(client),
      composer: {
        uploader: services.get('mediaUploader'),
        picker: platform.mediaPicker,
        // Calling through `instance` inside the arrow looks it up at the time of use and keeps
        // `prepare` bound to its object.
        shrinkPhoto: (bytes) => ImageShrink.instance.prepare(bytes),
        video: {
          prepare: (path) => showVideoPrepareSheet(path),
          compress: (path, capBytes, options) => VideoShrink.compress(path, capBytes, options),
          posterFrame: (path, atMs) => VideoShrink.posterFrame(path, { atMs }),
        },
      },
      // The component is asked for while rendering, not while the value is built, so providing the
      // services does not yet call for the feed's screen.
      FeedTab: (props) => {
        const Feed = classFeedScreens.feed();
        return <Feed {...props} />;
      },
      AlbumTab: (props) => {
        const Album = classFeedScreens.album();
        return <Album {...props} />;
      },
      BehaviourSheet: (props) => {
        const Sheet = pupilBehaviourSheet();
        return <Sheet {...props} />;
      },
      // `void` drops the promise, so this can serve as a plain press handler; the caller learns
      // nothing of the outcome.
      newPost: () => void openPostComposer(rootNavigation),
    };
  }, [services]);
  return <ClassesServicesProvider services={value}>{children}</ClassesServicesProvider>;
}

// The class pages draw their own app bars.
const ownBar = { headerShown: false };

/** The staff's way into the classes: the gate, each class's hub, and a pupil's moments. */
export const classesFeature = defineFeature({
  name: 'classes',
  routes: [
    {
      name: 'ClassesGate',
      titleKey: 'hub.pickClass',
      getComponent: lazyScreen(ui.gate, (m) => m.ClassesGateRoute),
      options: ownBar,
    },
    {
      name: 'ClassHub',
      titleKey: 'page.classHub',
      getComponent: lazyScreen(ui.hub, (m) => m.ClassHubRoute),
      options: ownBar,
    },
    {
      name: 'StudentMoments',
      titleKey: 'moments.title',
      getComponent: lazyScreen(ui.moments, (m) => m.StudentMomentsRoute),
      parse: { canAdd: queryFlag },
      options: ownBar,
    },
  ],
  Provider: ClassesProvider,
});
