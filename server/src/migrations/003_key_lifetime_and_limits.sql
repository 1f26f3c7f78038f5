-- Keys go stale after a time without use; a key handed out by a save of the account data
-- takes over from the key that asked for it once it is first used (`replaces`).
ALTER TABLE user_keys ADD COLUMN last_used_ms INTEGER;
ALTER TABLE user_keys ADD COLUMN replaces TEXT;
UPDATE user_keys SET last_used_ms = COALESCE(CAST(strftime('%s', created_at) AS INTEGER) * 1000, 0);
CREATE INDEX user_keys_replaces ON user_keys (replaces) WHERE replaces IS NOT NULL;

-- When the pending recovery password was made, so that a second request soon after sends no
-- second password.
ALTER TABLE users ADD COLUMN pending_pwd_ms INTEGER;

-- Counters of the sign-in and recovery limits, kept here so that a restart does not reset them.
-- `subject` is a hash of what is counted (an address, an e-mail with an address).
CREATE TABLE limits (
  scope    TEXT NOT NULL,
  subject  TEXT NOT NULL,
  hits     INTEGER NOT NULL,
  last_ms  INTEGER NOT NULL,
  PRIMARY KEY (scope, subject)
) WITHOUT ROWID;
