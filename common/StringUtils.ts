const HEX = '0123456789ABCDEF';

export class StringUtils {
  /**
   * A new attachment group id: 36 upper-case characters in the layout of a version-4 UUID
   * ("XXXXXXXX-XXXX-4XXX-YXXX-XXXXXXXXXXXX", Y one of 8, 9, A, B), drawn from the platform's
   * cryptographic random source.
   */
  static creatUUid(): string {
    const draws = crypto.getRandomValues(new Uint8Array(36));
    let id = '';
    for (let i = 0; i < 36; i++) {
      const d = draws[i] & 0x0f;
      if (i === 8 || i === 13 || i === 18 || i === 23) id += '-';
      else if (i === 14) id += '4';
      else if (i === 19) id += HEX[(d % 4) + 8];
      else id += HEX[d];
    }
    return id;
  }

  /**
   * An identity number for display: characters 1-6, one "*" for each character at positions
   * 7-14, then the characters from position 15 on.
   */
  static _formatSfzhm(text: string | null | undefined): string {
    if (!text) return '';
    const chars = Array.from(text);
    return chars.slice(0, 6).join('') + '*'.repeat(chars.slice(6, 14).length) + chars.slice(14).join('');
  }
}
