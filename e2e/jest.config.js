module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.js'],
  testTimeout: 60000,
  // Plain Node files: the app's babel config would rewrite the functions handed to the page.
  transform: {},
};
