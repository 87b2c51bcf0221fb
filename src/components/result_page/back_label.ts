/** The accessible name of a page's back arrow, in the language of the texts shown. */
export function backLabel(languageCode: string): string {
  switch (languageCode) {
    case 'en':
      return 'Back';
    case 'lo':
      return 'ກັບຄືນ';
    case 'my':
      return 'နောက်သို့';
    default:
      return 'ย้อนกลับ';
  }
}
