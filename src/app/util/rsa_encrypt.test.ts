/*
 * Round-trips texts through the encryption and the mocks' `decryptPassword`, since random padding
 * rules out a fixed expected ciphertext. The loaded key is cached at module level and shared by
 * the tests, so the failure case has to forget it before a missing asset can be noticed.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/node';
import { decryptPassword } from '@/mocks/crypto';
import { Encrypt } from './rsa_encrypt';

describe('Encrypt.encryption', () => {
  it.each(['123456', '交易密码 ✓', ''])('decrypts with the test key to the input %j', async (text) => {
    const cipher = await Encrypt.encryption(text);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // 256 bytes mean a 2048-bit modulus; a numerically small result is still padded to that
    // length.
    expect(atob(cipher)).toHaveLength(256);
    expect(decryptPassword(cipher)).toBe(text);
  });

  it('gives different ciphertexts for the same text (random padding)', async () => {
    const [a, b] = await Promise.all([Encrypt.encryption('123456'), Encrypt.encryption('123456')]);
    expect(a).not.toBe(b);
    expect([decryptPassword(a), decryptPassword(b)]).toEqual(['123456', '123456']);
  });

  it('rejects a text too long for one block, and a missing key asset', async () => {
    // At most 256 - 11 = 245 bytes fit, so 246 is the first length refused.
    await expect(Encrypt.encryption('x'.repeat(246))).rejects.toThrow('too long');
    Encrypt.resetForTests();
    server.use(http.get('*/assets/rsa_key/rsa_public_key.pem', () => new HttpResponse(null, { status: 404 })));
    await expect(Encrypt.encryption('1')).rejects.toThrow('not found');
    server.resetHandlers();
    // The failed load cleared the cached promise, so this call fetches the asset again.
    expect(decryptPassword(await Encrypt.encryption('1'))).toBe('1');
  });
});
