// Seed records that tests may rely on (see standin/README.md).
export const known = {
  country: 'United Arab Emirates',
  // Omar Haddad, the signed-in user of the browser tests: owns seven listings (the PS5, the Casio
  // and the sold Apple Watch among them), favours the iPhone, the Trek bike and the Louis Vuitton
  // tote, takes part in three conversations and has seven notifications (three unread, one without the flag).
  testUserId: '5f1a0c2b3d4e5f6a7b8c9d01',
  testUserPhone: '+971501234567',
  testUsername: 'omar.haddad',
  // A number that belongs to no account: phone sign-up creates one.
  newPhone: '+971509990000',
  users: {
    aisha: '5f1a0c2b3d4e5f6a7b8c9d02',
    rahul: '5f1a0c2b3d4e5f6a7b8c9d03',
    sophie: '5f1a0c2b3d4e5f6a7b8c9d04',
    desertFinds: '5f1a0c2b3d4e5f6a7b8c9d05', // no first name, no picture
    fatima: '5f1a0c2b3d4e5f6a7b8c9d06', // Arabic name
    jose: '5f1a0c2b3d4e5f6a7b8c9d07', // no picture, no favourites, no notifications
  },
  listings: {
    iphone: '66b2f0a4c9e1d3b5a7f80001', // newest; Aisha's; sale price
    ps5: '66b2f0a4c9e1d3b5a7f80003', // the test user's; price is a number
    appleWatch: '66b2f0a4c9e1d3b5a7f8000a', // the test user's; sold
    jblSpeaker: '66b2f0a4c9e1d3b5a7f8000c', // price is the real number 380.5
    abaya: '66b2f0a4c9e1d3b5a7f80010', // Arabic in the name
    casio: '66b2f0a4c9e1d3b5a7f80017', // the test user's
    cremeBrulee: '66b2f0a4c9e1d3b5a7f80022', // accented name
    trekBike: '66b2f0a4c9e1d3b5a7f8002e',
    atomicHabits: '66b2f0a4c9e1d3b5a7f80035', // no description
    louisVuitton: '66b2f0a4c9e1d3b5a7f80036',
    terracotta: '66b2f0a4c9e1d3b5a7f8003c', // no condition
  },
  conversations: {
    iphone: '6a1b2c3d4e5f60718293a401', // test user buys from Aisha, 4 messages
    trekBike: '6a1b2c3d4e5f60718293a402', // test user buys from Rahul, an emoji
    ps5: '6a1b2c3d4e5f60718293a403', // Fatima asks the test user, Arabic text
    oakTable: '6a1b2c3d4e5f60718293a404', // Aisha and Sophie, without the test user
  },
  listingCount: 64,
} as const;
