/*
 * Answers a request for a user's page with a notice that names the user id.
 */
import type { RNUserManagerModule } from '../../app/host';
import type { HostServices } from './services';

export function createRNUserManager(s: HostServices): RNUserManagerModule {
  return {
    showUser(_rootTag, userId) {
      s.notYet(`showUser(${userId})`, 'the host’s profile page is not available yet');
    },
  };
}
