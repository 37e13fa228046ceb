// Tells when the catalogue tables may have changed, so that answers built from them can be
// kept until then. Writes through this connection are seen at once by temporary triggers (they
// live in this connection only; the file's schema is untouched). Commits by any other
// connection (a second server on the same file, the sqlite3 shell) show as a new PRAGMA
// data_version, which is read once per turn of the event loop: reading it starts a read
// transaction, which under load cost as much as the rest of a cached answer.
import type Database from 'better-sqlite3';
import type { Db } from './db';

/** Every table that a catalogue answer is built from. */
export const CATALOGUE_TABLES = ['sliders', 'categories', 'locations', 'hospitals', 'doctors'] as const;

const WRITES = ['INSERT', 'UPDATE', 'DELETE'] as const;
const CHANGED_FUNCTION = 'velmora_catalogue_written';

export class CatalogueChanges {
  private generation = 0;
  private dataVersion: number;
  private readonly readDataVersion: Database.Statement<[], number>;
  private checkedThisTurn = false;
  private readonly nextTurn = () => {
    this.checkedThisTurn = false;
  };

  constructor(db: Db) {
    db.function(CHANGED_FUNCTION, { deterministic: false }, () => {
      this.generation += 1;
      return null;
    });
    for (const table of CATALOGUE_TABLES) {
      for (const write of WRITES) {
        db.exec(
          `CREATE TEMP TRIGGER IF NOT EXISTS velmora_${table}_${write.toLowerCase()} AFTER ${write} ON main.${table}
           BEGIN SELECT ${CHANGED_FUNCTION}(); END`,
        );
      }
    }
    this.readDataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.dataVersion = this.readDataVersion.get() as number;
  }

  /**
   * A number that is different after any change to the catalogue tables; cheap enough to ask
   * on every request. Another connection's commit to any table counts too (SQLite does not
   * say which), which only costs a rebuild. Such a commit is seen by every request that was
   * sent after it: a request read in the same turn as the check was already waiting when the
   * turn began, unless its client pipelined it behind an unanswered one.
   */
  current(): number {
    if (!this.checkedThisTurn) {
      this.checkedThisTurn = true;
      setImmediate(this.nextTurn);
      const version = this.readDataVersion.get() as number;
      if (version !== this.dataVersion) {
        this.dataVersion = version;
        this.generation += 1;
      }
    }
    return this.generation;
  }
}
