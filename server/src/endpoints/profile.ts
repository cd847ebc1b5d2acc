// The member's profile and bank details, profile picture, password, notifications, and the wallet reads of the
// profile: balance, withdrawal requests and member-to-member transfers.
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { EndpointArea } from '../api.ts';
import { ok, Refusal } from '../envelope.ts';
import { real, type JsonRecord } from '../json_writer.ts';
import { requireMemberById, storedPasswordOf, type Member } from '../member_lookup.ts';
import { rupeesReal } from '../money.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { readPicture, removePicture, storePicture, type Picture } from '../pictures.ts';
import { balancePaise, lastTopUpAt } from '../schema/wallet.ts';

/** Where uploaded profile pictures are kept; served at /files/uploads/. */
export const DEFAULT_UPLOADS_DIR = fileURLToPath(new URL('../../files/uploads', import.meta.url));
const UPLOADS_PATH = '/files/uploads/';
const DEFAULT_MEMBER_PICTURE = '/web/Adminassets/MemberPic/User.png';

const PASSWORD_MIN = 6;

export interface ProfileAreaOptions {
  readonly uploadsDir: string;
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function photoAddress(request: FastifyRequest, file: string | null): string | null {
  return file === null ? null : `${originOf(request)}${UPLOADS_PATH}${encodeURIComponent(file)}`;
}

// ---- pictures ----

const PHOTO = 'profile photo';

/** The picture's bytes and file extension; a refusal for anything but a JPEG, PNG, GIF or WebP picture. */
function readProfilePhoto(base64: string): Picture {
  return readPicture(base64, PHOTO);
}

// ---- the area ----

export function profileArea({ uploadsDir }: ProfileAreaOptions): EndpointArea {
  return (endpoint) => {
    endpoint('GetCustomerProfile', (body, { db, request }) => {
      const member = requireMemberById(db, body.CustomerId);
      const p = db
        .prepare<[number], Record<string, string | null>>(
          `SELECT address, pincode, district, state, photo_file AS photo, bank_name AS bankName,
                  ifsc_code AS ifsc, account_number AS account, account_holder_name AS holder, branch_name AS branch
           FROM member_profiles WHERE member_id = ?`,
        )
        .get(member.id);
      const text = (key: string): string => p?.[key] ?? '';
      return ok([
        {
          CustomerId: member.userName,
          CustomerName: member.name,
          MobileNo: member.mobile,
          EmailId: member.email,
          Address: text('address'),
          Pincode: text('pincode'),
          District: text('district'),
          State: text('state'),
          ProfileImage: photoAddress(request, p?.photo ?? null),
          BankName: text('bankName'),
          IfscCode: text('ifsc'),
          AccountNumber: text('account'),
          AccountHolderName: text('holder'),
          BranchName: text('branch'),
        },
      ]);
    });

    endpoint('UpdateCustomerProfile', (body, { db }) => {
      const member = requireMemberById(db, body.CustomerId);
      const name = body.Name.trim();
      if (name === '') throw new Refusal('Enter your name');
      const picture = body.ProfilePhoto === '' ? undefined : readProfilePhoto(body.ProfilePhoto);
      const previous =
        db
          .prepare<[number], { photo: string | null }>(
            'SELECT photo_file AS photo FROM member_profiles WHERE member_id = ?',
          )
          .get(member.id)?.photo ?? null;
      const stored = picture ? storePicture(uploadsDir, picture) : undefined;
      try {
        db.transaction(() => {
          db.prepare('UPDATE members SET name = ?, email = ? WHERE id = ?').run(name, body.EmailId.trim(), member.id);
          db.prepare(
            `INSERT INTO member_profiles (member_id, address, pincode, district, state, photo_file)
             VALUES (@id, @address, @pincode, @district, @state, @photo)
             ON CONFLICT (member_id) DO UPDATE SET address = excluded.address,
               pincode = excluded.pincode, district = excluded.district, state = excluded.state,
               photo_file = excluded.photo_file`,
          ).run({
            id: member.id,
            address: body.CurrentAddress.trim(),
            pincode: body.PinCode.trim(),
            district: body.District.trim(),
            state: body.State.trim(),
            photo: stored ?? previous,
          });
        })();
      } catch (error) {
        if (stored !== undefined) removePicture(uploadsDir, stored);
        throw error;
      }
      if (stored !== undefined) removePicture(uploadsDir, previous);
      return ok([{ Msg: 'Profile updated successfully' }], 'Profile updated successfully');
    });

    endpoint('UpdateBankKYC', (body, { db }) => {
      const member = requireMemberById(db, body.CustomerId);
      db.prepare(
        `INSERT INTO member_profiles (member_id, bank_name, ifsc_code, branch_name, account_number, account_holder_name)
         VALUES (@id, @bankName, @ifsc, @branch, @account, @holder)
         ON CONFLICT (member_id) DO UPDATE SET bank_name = excluded.bank_name, ifsc_code = excluded.ifsc_code,
           branch_name = excluded.branch_name, account_number = excluded.account_number,
           account_holder_name = excluded.account_holder_name`,
      ).run({
        id: member.id,
        bankName: body.BankName.trim(),
        ifsc: body.IFSCCode.trim(),
        branch: body.BranchName.trim(),
        account: body.AccountNo.trim(),
        holder: body.AccountHolderName.trim(),
      });
      return ok([{ Msg: 'Bank details updated successfully' }], 'Bank details updated successfully');
    });

    endpoint('ChangePassword', async (body, { db, request, passwordAttempts }) => {
      const member = requireMemberById(db, body.MemberId);
      const stored = storedPasswordOf(db, member);
      const right = await passwordAttempts.check(
        { member: member.userName, address: request.ip },
        async () => stored !== undefined && (await verifyPassword(body.OldPassword, stored)),
      );
      if (!right) throw new Refusal('Old password is incorrect');
      if (body.Password.length < PASSWORD_MIN) throw new Refusal('New password should be 6 characters');
      const next = await hashPassword(body.Password);
      db.prepare('UPDATE members SET password_hash = ?, password_salt = ? WHERE id = ?').run(
        next.hash,
        next.salt,
        member.id,
      );
      return ok([{ Msg: 'Password changed successfully' }], 'Password changed successfully');
    });

    endpoint('GetNotification', (body, { db }) => {
      const member = requireMemberById(db, body.CustomerId);
      const rows = db
        .prepare<
          [number],
          { id: number; type: string; text: string; entry: string; shown: string; viewed: string | null }
        >(
          `SELECT id, type, description AS text, entry_date AS entry, notification_date AS shown, view_date AS viewed
           FROM notifications WHERE member_id = ? ORDER BY entry_date DESC, id DESC`,
        )
        .all(member.id);
      return ok(
        rows.map((n) => ({
          PKID: n.id,
          MemberId: member.userName,
          NotificationType: n.type,
          NotificationDis: n.text,
          EntryDate: n.entry,
          NotificationDate: n.shown,
          IsView: n.viewed !== null,
          ViewDate: n.viewed,
        })),
      );
    });

    endpoint('GetMemberWallet', (body, { db }) => {
      const member = requireMemberById(db, body.CustomerId);
      return ok([{ CashWallet: rupeesReal(balancePaise(db, member.id)), INSDate: lastTopUpAt(db, member.id) ?? null }]);
    });

    endpoint('GetWithdrawList', (body, { db }) => {
      const member = requireMemberById(db, body.CustomerId);
      const rows = db
        .prepare<[number], WithdrawalRow>(
          `SELECT id, requested_paise AS requested, admin_charge_paise AS admin, tds_paise AS tds,
                  wallet_before_paise AS before, entered_at AS enteredAt, status, approved_at AS approvedAt,
                  approved_by AS approvedBy, remarks, address, mobile, bank_account_no AS accountNo,
                  bank_account_name AS accountName, bank_name AS bankName, bank_branch AS branch, bank_ifsc AS ifsc,
                  ip_address AS ip
           FROM withdrawals WHERE member_id = ? ORDER BY entered_at DESC, id DESC`,
        )
        .all(member.id);
      return ok(rows.map((w, index) => withdrawalRecord(index + 1, member, w)));
    });

    endpoint('GetPTOPHistory', (body, { db }) => {
      const member = requireMemberById(db, body.CustomerId);
      const rows = db
        .prepare<[number], { amount: number; remark: string; at: string; userName: string; name: string }>(
          `SELECT l.amount_paise AS amount, l.remark, l.created_at AS at, m.user_name AS userName, m.name
           FROM wallet_ledger l JOIN members m ON m.id = l.counterparty_id
           WHERE l.member_id = ? AND l.kind = 'transfer'
           ORDER BY l.created_at DESC, l.id DESC`,
        )
        .all(member.id);
      return ok(
        rows.map((t) => ({
          MemberId: t.userName,
          MemberName: t.name,
          Remark: t.remark,
          Type: t.amount < 0 ? 'Debit' : 'Credit',
          Amount: rupeesReal(Math.abs(t.amount)),
          EDate: t.at,
        })),
      );
    });

    endpoint('GetLastTenUserHistory', (body, { db, request }) => {
      const member = requireMemberById(db, body.CustomerId);
      const rows = db
        .prepare<[number], { userName: string; name: string; photo: string | null }>(
          `SELECT m.user_name AS userName, m.name, p.photo_file AS photo, MAX(l.id) AS latest
           FROM wallet_ledger l
           JOIN members m ON m.id = l.counterparty_id
           LEFT JOIN member_profiles p ON p.member_id = m.id
           WHERE l.member_id = ? AND l.kind = 'transfer'
           GROUP BY m.id ORDER BY MAX(l.created_at) DESC, latest DESC LIMIT 10`,
        )
        .all(member.id);
      return ok(
        rows.map((r) => ({
          MemberId: r.userName,
          MemberName: r.name,
          ProfileImage: photoAddress(request, r.photo) ?? `${originOf(request)}${DEFAULT_MEMBER_PICTURE}`,
        })),
      );
    });
  };
}

interface WithdrawalRow {
  id: number;
  requested: number;
  admin: number;
  tds: number;
  before: number;
  enteredAt: string;
  status: string;
  approvedAt: string | null;
  approvedBy: string | null;
  remarks: string | null;
  address: string;
  mobile: string;
  accountNo: string;
  accountName: string;
  bankName: string;
  branch: string;
  ifsc: string;
  ip: string;
}

function withdrawalRecord(sNo: number, member: Member, w: WithdrawalRow): JsonRecord {
  return {
    SNo: sNo,
    Member_Id: member.userName,
    Member_Name: member.name,
    Address: w.address,
    MobileNo: w.mobile,
    CurrentWallet: rupeesReal(w.before),
    ReqWallet: rupeesReal(w.requested),
    EntredDate: w.enteredAt,
    ApproveStatus: w.status,
    ApproveDate: w.approvedAt,
    ApproveBy: w.approvedBy,
    Remarks: w.remarks,
    BankaccNo: w.accountNo,
    BankaccName: w.accountName,
    BankName: w.bankName,
    BankBranch: w.branch,
    BankIfscCode: w.ifsc,
    RequestAmt: rupeesReal(w.requested - w.admin - w.tds),
    AdminCharge: rupeesReal(w.admin),
    TDSCharge: rupeesReal(w.tds),
    CoinRequestAmount: real(0),
    CoinType: '',
    CoinValue: real(0),
    OrderNumber: `WD${String(w.id).padStart(6, '0')}`,
    IpAddress: w.ip,
  };
}

export const profile: EndpointArea = profileArea({ uploadsDir: DEFAULT_UPLOADS_DIR });
