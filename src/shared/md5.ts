/**
 * MD5 over bytes, fed in pieces. An edited three-minute sound is about 17 MB
 * of WAV whose hash is its asset id; reading the data as 32-bit words where
 * it lies aligned makes that a few tens of milliseconds instead of hundreds.
 */

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/**
 * Call append as often as needed, then hex once. Full 64-byte blocks go straight into the running
 * state through block, and any remainder waits in the tail for the next append or for the final
 * padding.
 */
export class Md5 {
  /**
   * The `| 0` turns constants above the signed range into their 32-bit signed form: 0xefcdab89
   * becomes -271733879.
   */
  private readonly state = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476);
  /** Bytes of a block not yet complete. */
  private readonly tail = new Uint8Array(64);
  /**
   * A second view of the tail's own 64 bytes, so a filled tail can be hashed as sixteen words
   * without copying.
   */
  private readonly tailWords = new Int32Array(this.tail.buffer);
  /**
   * Between calls this stays from 0 to 63, because a full tail is hashed at once.
   */
  private tailLength = 0;
  /**
   * Counts every byte appended, including the padding that hex adds.
   */
  private length = 0;
  /**
   * Scratch space for one block when the input cannot be read as words in place.
   */
  private readonly words = new Int32Array(16);

  append(data: Uint8Array): this {
    let at = 0;
    this.length += data.length;
    // Earlier leftovers must be hashed before new blocks. With 60 bytes waiting and 100 arriving,
    // 4 complete the tail, the next 64 form a block and 32 are left over.
    if (this.tailLength > 0) {
      const take = Math.min(64 - this.tailLength, data.length);
      this.tail.set(data.subarray(0, take), this.tailLength);
      this.tailLength += take;
      at = take;
      // Without this return, the code at the end would reset the tail length and lose the bytes
      // gathered so far.
      if (this.tailLength < 64) return this;
      this.block(this.tailWords, 0);
      this.tailLength = 0;
    }
    const whole = at + Math.floor((data.length - at) / 64) * 64;
    // An Int32Array view throws unless its byte offset is a multiple of 4, and that offset counts
    // from the underlying buffer, so the data's own byteOffset is part of the test.
    if (LITTLE_ENDIAN && (data.byteOffset + at) % 4 === 0) {
      const view = new Int32Array(data.buffer, data.byteOffset + at, (whole - at) / 4);
      for (let w = 0; w < view.length; w += 16) this.block(view, w);
    } else {
      const words = this.words;
      for (let i = at; i < whole; i += 64) {
        for (let w = 0; w < 16; w++) {
          const b = i + w * 4;
          // The lowest byte comes first: bytes 01 02 03 04 make 0x04030201.
          words[w] = data[b] | (data[b + 1] << 8) | (data[b + 2] << 16) | (data[b + 3] << 24);
        }
        this.block(words, 0);
      }
    }
    // At most 63 bytes remain, so they fit. Older bytes beyond tailLength may stay behind, but
    // later appends overwrite them before the tail is hashed.
    this.tail.set(data.subarray(whole), 0);
    this.tailLength = data.length - whole;
    return this;
  }

  /** The hash as lowercase hex; the hasher is spent afterwards. */
  hex(): string {
    // Taken before the padding is appended, since append raises length.
    const bits = this.length * 8;
    // Fills up to 8 bytes short of a block end, then adds 8 for the bit count. A tail of 10 gets
    // 54 bytes and ends at 64; a tail of 60 has no room for the count, so it gets 68 and ends at
    // 128.
    const padding = new Uint8Array((this.tailLength < 56 ? 56 : 120) - this.tailLength + 8);
    padding[0] = 0x80;
    const end = padding.length - 8;
    for (let i = 0; i < 4; i++) padding[end + i] = (bits >>> (8 * i)) & 0xff;
    // Shifts see only the low 32 bits, so the upper half needs a division; it becomes 1 at 2 ** 29
    // bytes.
    const high = Math.floor(bits / 2 ** 32);
    for (let i = 0; i < 4; i++) padding[end + 4 + i] = (high >>> (8 * i)) & 0xff;
    // The padded length is a multiple of 64, so this leaves the tail empty and the state final.
    this.append(padding);
    let out = '';
    for (const word of this.state) {
      // Each word is printed lowest byte first, so 0x67452301 reads 01234567; padStart keeps the
      // leading zero of small bytes.
      for (let i = 0; i < 4; i++) out += ((word >>> (8 * i)) & 0xff).toString(16).padStart(2, '0');
    }
    return out;
  }

  /** The 64 steps of one block, written out: a loop over tables runs several times slower. */
  private block(x: Int32Array, o: number): void {
    const state = this.state;
    // The steps work on copies because the block's starting state is added back at the end.
    let a = state[0];
    let b = state[1];
    let c = state[2];
    let d = state[3];
    let t: number;
    // First round: b selects bits from c or d, and the words are taken in order. The sum stays
    // exact as a double until `| 0` wraps it to 32 bits.
    t = (a + ((b & c) | (~b & d)) + x[o + 0] + -680876936) | 0;
    // Rotates t left by 7 and adds b. The right shift must be unsigned, or a negative t would
    // smear its sign over the low bits.
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = (d + ((a & b) | (~a & c)) + x[o + 1] + -389564586) | 0;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = (c + ((d & a) | (~d & b)) + x[o + 2] + 606105819) | 0;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = (b + ((c & d) | (~c & a)) + x[o + 3] + -1044525330) | 0;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    t = (a + ((b & c) | (~b & d)) + x[o + 4] + -176418897) | 0;
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = (d + ((a & b) | (~a & c)) + x[o + 5] + 1200080426) | 0;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = (c + ((d & a) | (~d & b)) + x[o + 6] + -1473231341) | 0;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = (b + ((c & d) | (~c & a)) + x[o + 7] + -45705983) | 0;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    t = (a + ((b & c) | (~b & d)) + x[o + 8] + 1770035416) | 0;
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = (d + ((a & b) | (~a & c)) + x[o + 9] + -1958414417) | 0;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = (c + ((d & a) | (~d & b)) + x[o + 10] + -42063) | 0;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = (b + ((c & d) | (~c & a)) + x[o + 11] + -1990404162) | 0;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    t = (a + ((b & c) | (~b & d)) + x[o + 12] + 1804603682) | 0;
    a = (((t << 7) | (t >>> 25)) + b) | 0;
    t = (d + ((a & b) | (~a & c)) + x[o + 13] + -40341101) | 0;
    d = (((t << 12) | (t >>> 20)) + a) | 0;
    t = (c + ((d & a) | (~d & b)) + x[o + 14] + -1502002290) | 0;
    c = (((t << 17) | (t >>> 15)) + d) | 0;
    t = (b + ((c & d) | (~c & a)) + x[o + 15] + 1236535329) | 0;
    b = (((t << 22) | (t >>> 10)) + c) | 0;
    // Second round: d now does the selecting, and the word index moves on by 5 modulo 16: 1, 6,
    // 11, 0.
    t = (a + ((b & d) | (c & ~d)) + x[o + 1] + -165796510) | 0;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = (d + ((a & c) | (b & ~c)) + x[o + 6] + -1069501632) | 0;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = (c + ((d & b) | (a & ~b)) + x[o + 11] + 643717713) | 0;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = (b + ((c & a) | (d & ~a)) + x[o + 0] + -373897302) | 0;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    t = (a + ((b & d) | (c & ~d)) + x[o + 5] + -701558691) | 0;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = (d + ((a & c) | (b & ~c)) + x[o + 10] + 38016083) | 0;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = (c + ((d & b) | (a & ~b)) + x[o + 15] + -660478335) | 0;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = (b + ((c & a) | (d & ~a)) + x[o + 4] + -405537848) | 0;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    t = (a + ((b & d) | (c & ~d)) + x[o + 9] + 568446438) | 0;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = (d + ((a & c) | (b & ~c)) + x[o + 14] + -1019803690) | 0;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = (c + ((d & b) | (a & ~b)) + x[o + 3] + -187363961) | 0;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = (b + ((c & a) | (d & ~a)) + x[o + 8] + 1163531501) | 0;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    t = (a + ((b & d) | (c & ~d)) + x[o + 13] + -1444681467) | 0;
    a = (((t << 5) | (t >>> 27)) + b) | 0;
    t = (d + ((a & c) | (b & ~c)) + x[o + 2] + -51403784) | 0;
    d = (((t << 9) | (t >>> 23)) + a) | 0;
    t = (c + ((d & b) | (a & ~b)) + x[o + 7] + 1735328473) | 0;
    c = (((t << 14) | (t >>> 18)) + d) | 0;
    t = (b + ((c & a) | (d & ~a)) + x[o + 12] + -1926607734) | 0;
    b = (((t << 20) | (t >>> 12)) + c) | 0;
    // Third round: a plain XOR of the three, with the index starting at 5 and moving by 3.
    t = (a + (b ^ c ^ d) + x[o + 5] + -378558) | 0;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = (d + (a ^ b ^ c) + x[o + 8] + -2022574463) | 0;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = (c + (d ^ a ^ b) + x[o + 11] + 1839030562) | 0;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = (b + (c ^ d ^ a) + x[o + 14] + -35309556) | 0;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    t = (a + (b ^ c ^ d) + x[o + 1] + -1530992060) | 0;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = (d + (a ^ b ^ c) + x[o + 4] + 1272893353) | 0;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = (c + (d ^ a ^ b) + x[o + 7] + -155497632) | 0;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = (b + (c ^ d ^ a) + x[o + 10] + -1094730640) | 0;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    t = (a + (b ^ c ^ d) + x[o + 13] + 681279174) | 0;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = (d + (a ^ b ^ c) + x[o + 0] + -358537222) | 0;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = (c + (d ^ a ^ b) + x[o + 3] + -722521979) | 0;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = (b + (c ^ d ^ a) + x[o + 6] + 76029189) | 0;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    t = (a + (b ^ c ^ d) + x[o + 9] + -640364487) | 0;
    a = (((t << 4) | (t >>> 28)) + b) | 0;
    t = (d + (a ^ b ^ c) + x[o + 12] + -421815835) | 0;
    d = (((t << 11) | (t >>> 21)) + a) | 0;
    t = (c + (d ^ a ^ b) + x[o + 15] + 530742520) | 0;
    c = (((t << 16) | (t >>> 16)) + d) | 0;
    t = (b + (c ^ d ^ a) + x[o + 2] + -995338651) | 0;
    b = (((t << 23) | (t >>> 9)) + c) | 0;
    // Fourth round: the index starts at 0 and moves by 7, giving 0, 7, 14, 5.
    t = (a + (c ^ (b | ~d)) + x[o + 0] + -198630844) | 0;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = (d + (b ^ (a | ~c)) + x[o + 7] + 1126891415) | 0;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = (c + (a ^ (d | ~b)) + x[o + 14] + -1416354905) | 0;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = (b + (d ^ (c | ~a)) + x[o + 5] + -57434055) | 0;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    t = (a + (c ^ (b | ~d)) + x[o + 12] + 1700485571) | 0;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = (d + (b ^ (a | ~c)) + x[o + 3] + -1894986606) | 0;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = (c + (a ^ (d | ~b)) + x[o + 10] + -1051523) | 0;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = (b + (d ^ (c | ~a)) + x[o + 1] + -2054922799) | 0;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    t = (a + (c ^ (b | ~d)) + x[o + 8] + 1873313359) | 0;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = (d + (b ^ (a | ~c)) + x[o + 15] + -30611744) | 0;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = (c + (a ^ (d | ~b)) + x[o + 6] + -1560198380) | 0;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = (b + (d ^ (c | ~a)) + x[o + 13] + 1309151649) | 0;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    t = (a + (c ^ (b | ~d)) + x[o + 4] + -145523070) | 0;
    a = (((t << 6) | (t >>> 26)) + b) | 0;
    t = (d + (b ^ (a | ~c)) + x[o + 11] + -1120210379) | 0;
    d = (((t << 10) | (t >>> 22)) + a) | 0;
    t = (c + (a ^ (d | ~b)) + x[o + 2] + 718787259) | 0;
    c = (((t << 15) | (t >>> 17)) + d) | 0;
    t = (b + (d ^ (c | ~a)) + x[o + 9] + -343485551) | 0;
    b = (((t << 21) | (t >>> 11)) + c) | 0;
    // Adding to the old state chains the blocks together, so they must be hashed in input order.
    state[0] = (state[0] + a) | 0;
    state[1] = (state[1] + b) | 0;
    state[2] = (state[2] + c) | 0;
    state[3] = (state[3] + d) | 0;
  }
}

/** The lowercase MD5 hex of some bytes: the content id that names an asset in archives and on servers. */
export function md5Hex(data: Uint8Array): string {
  // A fresh hasher for each call, as hex uses it up. Empty data works too: the padding alone fills
  // one block.
  return new Md5().append(data).hex();
}
