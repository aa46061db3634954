import { authApi } from '../apiClients';

/** Changes the own account's password; both texts go as typed. The answer carries nothing to read. */
export async function changePassword(oldPassword: string, newPassword: string): Promise<void> {
  await authApi.post('/me/change-password/', { old_password: oldPassword, new_password: newPassword });
}
