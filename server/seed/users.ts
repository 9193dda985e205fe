/**
 * Supplies the people behind the seeded data, in two lists of one shape, and the password their
 * accounts start with. DEMO_USERS carries the varied cases: different wallet balances, a private
 * account and an unverified e-mail. TOWN_PEOPLE all have an empty wallet and leave both optional
 * flags out. A seed has no id, yet the seeded profiles, follows and posts refer to people by the
 * numbers 1 to 4, which match the order of DEMO_USERS; reordering that list would hand one
 * person's posts and follows to another.
 */
export type UserSeed = {
  name: string;
  /**
   * No two seeds share a username, across both lists; the same holds for e-mail and phone. Keep it
   * so when adding a person.
   */
  username: string;
  email: string;
  /**
   * Ten digits with no country code or spaces, kept as text.
   */
  phone: string;
  /**
   * May carry a fraction, as in 1250.5, so it is not a count of whole units.
   */
  walletBalance: number;
  /**
   * Left out means the seed says nothing, not false. The one demo user who sets it is user 3, the
   * target of the pending request in the follow graph.
   */
  isPrivate?: boolean;
  /**
   * The only seed that sets this sets it to false, so code reading a seed has to tell undefined
   * from false; a plain truthiness test would treat both alike.
   */
  emailVerified?: boolean;
};

/** Demo people; every one signs in with the demo password (see `demoPassword`). */
export const DEMO_USERS: readonly UserSeed[] = [
  { name: 'Priya Sharma', username: 'priya', email: 'priya@example.com', phone: '9876500001', walletBalance: 1250.5 },
  { name: 'Rahul Verma', username: 'rahul', email: 'rahul@example.com', phone: '9876500002', walletBalance: 80 },
  { name: 'Anita Desai', username: 'anita', email: 'anita@example.com', phone: '9876500003', walletBalance: 0, isPrivate: true },
  { name: 'Vikram Singh', username: 'vikram', email: 'vikram@example.com', phone: '9876500004', walletBalance: 310, emailVerified: false },
];

/**
 * People of the town besides the demo accounts: they own most of the listed
 * businesses and send the seeded enquiries. They cannot sign in.
 */
export const TOWN_PEOPLE: readonly UserSeed[] = [
  { name: 'Suresh Patil', username: 'suresh.patil', email: 'suresh.patil@example.net', phone: '9822011122', walletBalance: 0 },
  { name: 'Meena Iyer', username: 'meena.iyer', email: 'meena.iyer@example.net', phone: '9845033344', walletBalance: 0 },
  { name: 'Arjun Nair', username: 'arjun.nair', email: 'arjun.nair@example.net', phone: '9880412345', walletBalance: 0 },
  { name: 'Kavita Joshi', username: 'kavita.joshi', email: 'kavita.joshi@example.net', phone: '9930055566', walletBalance: 0 },
  { name: 'Imran Sheikh', username: 'imran.sheikh', email: 'imran.sheikh@example.net', phone: '9811077788', walletBalance: 0 },
  { name: 'Lakshmi Rao', username: 'lakshmi.rao', email: 'lakshmi.rao@example.net', phone: '9840099900', walletBalance: 0 },
  { name: 'Harpreet Kaur', username: 'harpreet.kaur', email: 'harpreet.kaur@example.net', phone: '9815012233', walletBalance: 0 },
  { name: 'Deepak Gupta', username: 'deepak.gupta', email: 'deepak.gupta@example.net', phone: '9839044455', walletBalance: 0 },
  { name: 'Farhana Begum', username: 'farhana.begum', email: 'farhana.begum@example.net', phone: '9831066677', walletBalance: 0 },
  { name: 'Ramesh Choudhary', username: 'ramesh.choudhary', email: 'ramesh.choudhary@example.net', phone: '9829088899', walletBalance: 0 },
  { name: 'Sneha Kulkarni', username: 'sneha.kulkarni', email: 'sneha.kulkarni@example.net', phone: '9823011100', walletBalance: 0 },
  { name: 'Mohan Das', username: 'mohan.das', email: 'mohan.das@example.net', phone: '9836022200', walletBalance: 0 },
  { name: 'Ayesha Khan', username: 'ayesha.khan', email: 'ayesha.khan@example.net', phone: '9820033300', walletBalance: 0 },
  { name: 'Venkat Reddy', username: 'venkat.reddy', email: 'venkat.reddy@example.net', phone: '9849044400', walletBalance: 0 },
  { name: 'Pooja Mehta', username: 'pooja.mehta', email: 'pooja.mehta@example.net', phone: '9825055500', walletBalance: 0 },
  { name: 'Gopal Yadav', username: 'gopal.yadav', email: 'gopal.yadav@example.net', phone: '9839066600', walletBalance: 0 },
  { name: 'Nisha Bose', username: 'nisha.bose', email: 'nisha.bose@example.net', phone: '9830077700', walletBalance: 0 },
  { name: 'Karthik Subramanian', username: 'karthik.s', email: 'karthik.s@example.net', phone: '9841088800', walletBalance: 0 },
  { name: 'Rekha Pandey', username: 'rekha.pandey', email: 'rekha.pandey@example.net', phone: '9839099911', walletBalance: 0 },
  { name: 'Sanjay Malhotra', username: 'sanjay.malhotra', email: 'sanjay.malhotra@example.net', phone: '9810012121', walletBalance: 0 },
  { name: 'Fatima Siddiqui', username: 'fatima.siddiqui', email: 'fatima.siddiqui@example.net', phone: '9838023232', walletBalance: 0 },
  { name: 'Prakash Shetty', username: 'prakash.shetty', email: 'prakash.shetty@example.net', phone: '9845034343', walletBalance: 0 },
  { name: 'Usha Nambiar', username: 'usha.nambiar', email: 'usha.nambiar@example.net', phone: '9847045454', walletBalance: 0 },
  { name: 'Bhavesh Shah', username: 'bhavesh.shah', email: 'bhavesh.shah@example.net', phone: '9824056565', walletBalance: 0 },
];

/** The password of every seeded account; a setting so a shared demo can use its own. */
export function demoPassword(): string {
  // The environment is read on each call, not once at load. With || an empty setting counts as
  // unset and gives the built-in default, where ?? would have accepted an empty password.
  return process.env.QORVANI_DEMO_PASSWORD || 'demo1234';
}
