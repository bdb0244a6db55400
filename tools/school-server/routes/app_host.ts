// What the app asks of the school before anyone signs in: readiness, the school's branding, the
// web host's version file, and crash reports.
import { brandingPaths } from '../../../src/core/branding/branding_paths';
import { crashPaths } from '../../../src/core/crash_paths';
import { clientPaths } from '../../../src/core/network/client_paths';
import { updatePaths } from '../../../src/core/update/update_paths';
import { demoLogoPng } from '../demo/logo';
import { demoSchool } from '../demo/school';
import type { Reply, RouteRequest } from '../route_table';
import type { DemoRoute } from './demo_route';

/** The version file of the web host: this build is current, no maintenance. */
export const demoAppVersion = {
  build: 1,
  minBuild: 0,
  maintenance: false,
  versionName: '1.0.0',
};

const NO_SUCH_SCHOOL: Reply = { status: 404, json: { error: 'not_found' } };

export function appHostRoutes(): DemoRoute[] {
  const logo = demoLogoPng();
  const ofThisSchool =
    (reply: Reply) =>
    (req: RouteRequest): Reply =>
      req.params.schoolCode === demoSchool.code ? reply : NO_SUCH_SCHOOL;
  return [
    { method: 'GET', path: clientPaths.ready, reply: { json: { status: 'ready' } } },
    {
      method: 'GET',
      path: brandingPaths.school,
      reply: ofThisSchool({
        json: {
          name: demoSchool.name,
          tagline: demoSchool.tagline,
          logoData: `data:image/png;base64,${logo.toString('base64')}`,
        },
      }),
    },
    // Not called by the app today; the branding answer carries the logo inline.
    {
      method: 'GET',
      path: '/api/branding/:schoolCode/logo.png',
      reply: ofThisSchool({ body: logo, headers: { 'Content-Type': 'image/png' } }),
    },
    { method: 'GET', path: updatePaths.versionFile, reply: () => ({ json: { ...demoAppVersion } }) },
    // Reports are kept in the request log; nothing more is done with them.
    { method: 'POST', path: crashPaths.report, reply: { json: {} } },
  ];
}
