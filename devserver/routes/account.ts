// The signed-in user's own account: the profile edit and the password change. Only the owner
// may make them, not a grantee acting with the account.
import type { FastifyInstance } from 'fastify';

import { authenticateOwner, type DevServerContext } from '../context';
import { FieldErrorCollector } from '../errors';
import { hashPassword, verifyPassword } from '../passwords';
import { applyProfileEdit, readProfileParts } from '../profileEdit';
import { userProfile } from '../views';

const PASSWORD_MIN_LENGTH = 8;

interface PasswordChangeBody {
  old_password: string;
  new_password: string;
}

const passwordText = { type: 'string', minLength: 1 } as const;
const passwordChangeSchema = {
  type: 'object',
  required: ['old_password', 'new_password'],
  properties: { old_password: passwordText, new_password: passwordText },
} as const;

/** The objections to a new password, as the backend words them. */
function passwordObjections(password: string, username: string): string[] {
  const objections: string[] = [];
  if (password.length < PASSWORD_MIN_LENGTH) {
    objections.push(`This password is too short. It must contain at least ${PASSWORD_MIN_LENGTH} characters.`);
  }
  if (/^\d+$/.test(password)) objections.push('This password is entirely numeric.');
  if (password.toLowerCase().includes(username.toLowerCase())) objections.push('The password is too similar to the username.');
  return objections;
}

export function accountRoutes(app: FastifyInstance, ctx: DevServerContext): void {
  app.patch('/api/auth/me/', async (request) => {
    const user = authenticateOwner(ctx, request);
    applyProfileEdit(ctx.state, user, await readProfileParts(request, ctx.maxUploadBytes));
    return userProfile(user);
  });

  app.post<{ Body: PasswordChangeBody }>(
    '/api/auth/me/change-password/',
    { schema: { body: passwordChangeSchema } },
    async (request) => {
      const user = authenticateOwner(ctx, request);
      const { old_password: oldPassword, new_password: newPassword } = request.body;
      const errors = new FieldErrorCollector();
      if (!(await verifyPassword(oldPassword, user.passwordHash))) {
        errors.add('old_password', 'Your old password was entered incorrectly. Please enter it again.');
      }
      for (const objection of passwordObjections(newPassword, user.username)) errors.add('new_password', objection);
      errors.throwIfAny();
      // The salt only has to differ between accounts; the devserver's hashes stay reproducible.
      user.passwordHash = hashPassword(newPassword, `milvo-devserver:${user.username}`);
      return { detail: 'Password updated successfully.' };
    },
  );
}
