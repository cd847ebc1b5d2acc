// A team reply of about the given size: the envelope with one record per member.
const ROLES = ['Customer', 'Associate', 'Branch Leader', 'Share Partner', 'Management', 'Core Member', 'Board Member'];

export function teamReplyText(targetChars: number): string {
  const records: string[] = [];
  let size = 0;
  for (let i = 0; size < targetChars; i++) {
    const day = String((i % 28) + 1).padStart(2, '0');
    const month = String((i % 12) + 1).padStart(2, '0');
    const record =
      `{"SrNo":${i + 1},"MemberId":"VEL${100000 + i}","MemberName":${JSON.stringify(`सदस्य Member ${i} "K"`)},` +
      `"MobileNo":"98${String(10000000 + i)}","SponsorId":"VEL${100000 + Math.floor(i / 5)}",` +
      `"RoleName":"${ROLES[i % ROLES.length] ?? ''}","Levels":${i % 15},"JoinDate":"2024-${month}-${day}T10:20:30",` +
      `"ActivationDate":${i % 3 === 0 ? 'null' : `"${day}/${month}/2024"`},"Business":${1500 + (i % 900)}.0,` +
      `"Income":${(i % 97) + 0.25},"DirectCount":${i % 40},"IsActive":${i % 2 === 0 ? 'true' : 'false'},` +
      `"ProfileImage":null,"Remark":"Paid \\u20b9 ${i % 500}"}`;
    records.push(record);
    size += record.length + 1;
  }
  return `{"Status":true,"StatusCode":"200","Message":"Success","Response":[${records.join(',')}]}`;
}
