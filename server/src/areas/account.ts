import type { Area } from '../api.js';
import { verifyPassword } from '../passwords.js';

/** Login and the other account endpoints. */
export const accountArea: Area = (api, db) => {
  api.get('login', (q) => {
    const email = q.text('email');
    const password = q.text('password');
    if (!email || !password) return { UserProfile: { msg: 'Please enter your email and password' } };
    const user = db.userByEmail(email);
    if (!user || !user.completed || !verifyPassword(password, user.password_hash)) {
      return { UserProfile: { msg: 'Invalid email or password' } };
    }
    return { UserProfile: { msg: 'Found', User_ID: user.id, firstname: user.firstname, email: user.email } };
  });
};
