const { TestEnvironment } = require('jest-environment-node');

/**
 * Node's test environment, for tests that talk to the local back end over a real socket.
 * React Native's jest set-up replaces `fetch` with one that needs a phone's networking; Node's
 * own is kept aside here as `nodeFetch` for such tests to put back.
 */
class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
