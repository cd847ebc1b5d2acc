// The maturity offer: its packages and their doors, each locked or unlocked for the member asking.
import type { EndpointArea } from '../api.ts';
import type { Database as Db } from 'better-sqlite3';
import { ok, Refusal } from '../envelope.ts';
import type { JsonRecord } from '../json_writer.ts';
import { requireLoggedInMember } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';
import { MATURITY_PICTURES, WHOLE_PACKAGE } from '../schema/maturity.ts';

interface MaturityPackageRow {
  id: number;
  name: string;
  costPaise: number;
  picture: string;
}

interface MaturityDoorRow {
  doorId: number;
  serial: number;
  name: string;
}

function packageById(db: Db, idText: string): MaturityPackageRow {
  const id = /^\d{1,9}$/.test(idText.trim()) ? Number(idText.trim()) : -1;
  const row = db
    .prepare<[number], MaturityPackageRow>(
      'SELECT id, name, cost_paise AS costPaise, picture FROM maturity_packages WHERE id = ?',
    )
    .get(id);
  if (!row) throw new Refusal('No record found');
  return row;
}

/** The doors of a package (door 0 is the package itself) that the member has unlocked. */
function unlockedDoors(db: Db, memberId: number, packageId: number): Set<number> {
  const rows = db
    .prepare<[number, number], { doorId: number }>(
      'SELECT door_id AS doorId FROM maturity_unlocks WHERE member_id = ? AND package_id = ?',
    )
    .all(memberId, packageId);
  return new Set(rows.map((row) => row.doorId));
}

const lockMark = (unlocked: boolean): number => (unlocked ? 0 : 1);

function packageRecord(p: MaturityPackageRow, unlocked: boolean): JsonRecord {
  return {
    Id: p.id,
    Package_name: p.name,
    Package_Cost: rupeesReal(p.costPaise),
    PackImg: `${MATURITY_PICTURES}${p.picture}`,
    IsLock: lockMark(unlocked),
  };
}

export const maturity: EndpointArea = (endpoint) => {
  endpoint('GetPackage_MATURITYFINAL', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const rows =
      body.PackId.trim() === ''
        ? db
            .prepare<[], MaturityPackageRow>(
              'SELECT id, name, cost_paise AS costPaise, picture FROM maturity_packages ORDER BY position, id',
            )
            .all()
        : [packageById(db, body.PackId)];
    return ok(rows.map((p) => packageRecord(p, unlockedDoors(db, member.id, p.id).has(WHOLE_PACKAGE))));
  });

  endpoint('GetPackage_Door_MATURITYFINAL', (body, { db }) => {
    const member = requireLoggedInMember(db, body.CustomerId);
    const pack = packageById(db, body.PackId);
    const unlocked = unlockedDoors(db, member.id, pack.id);
    const doors = db
      .prepare<[number], MaturityDoorRow>(
        'SELECT door_id AS doorId, serial, name FROM maturity_doors WHERE package_id = ? ORDER BY serial, door_id',
      )
      .all(pack.id);
    return ok(
      doors.map((door) => ({
        PackId: pack.id,
        DoorId: door.doorId,
        Door_Sr: String(door.serial),
        Door_name: door.name,
        Package_name: pack.name,
        Package_Cost: rupeesReal(pack.costPaise),
        PackImg: `${MATURITY_PICTURES}${pack.picture}`,
        // A door opens only inside a package the member has unlocked.
        IsLock: lockMark(unlocked.has(WHOLE_PACKAGE) && unlocked.has(door.doorId)),
      })),
    );
  });
};
