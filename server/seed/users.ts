export type UserSeed = {
  name: string;
  username: string;
  email: string;
  phone: string;
  walletBalance: number;
  isPrivate?: boolean;
  emailVerified?: boolean;
};

/** Demo people; every one signs in with the demo password (see `demoPassword`). */
export const DEMO_USERS: readonly UserSeed[] = [
  { name: 'Priya Sharma', username: 'priya', email: 'priya@example.com', phone: '9876500001', walletBalance: 1250.5 },
  { name: 'Rahul Verma', username: 'rahul', email: 'rahul@example.com', phone: '9876500002', walletBalance: 80 },
  { name: 'Anita Desai', username: 'anita', email: 'anita@example.com', phone: '9876500003', walletBalance: 0, isPrivate: true },
  { name: 'Vikram Singh', username: 'vikram', email: 'vikram@example.com', phone: '9876500004', walletBalance: 310, emailVerified: false },
];

/** The password of every seeded account; a setting so a shared demo can use its own. */
export function demoPassword(): string {
  return process.env.QORVANI_DEMO_PASSWORD || 'demo1234';
}
