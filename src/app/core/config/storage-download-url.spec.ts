/*
 * Swaps the file store for a factory that refuses, then looks up two paths to show that the store
 * is created late and once. The look-up keeps the first promise it gets, so that one rejection
 * answers the second path as well.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { FIREBASE_STORAGE } from '../firebase/firebase';
import { STORAGE_DOWNLOAD_URL } from './storage-download-url';

describe('STORAGE_DOWNLOAD_URL', () => {
  it('creates the file store on the first look-up, once, and passes its refusal on', async () => {
    const createStore = vi.fn(() => Promise.reject(new Error('storage/unknown')));
    TestBed.configureTestingModule({
      providers: [{ provide: FIREBASE_STORAGE, useFactory: createStore }],
    });
    const lookUp = TestBed.inject(STORAGE_DOWNLOAD_URL);
    expect(createStore).not.toHaveBeenCalled();
    await expect(lookUp('luma/logo.png')).rejects.toThrow('storage/unknown');
    await expect(lookUp('luma/other.png')).rejects.toThrow('storage/unknown');
    expect(createStore).toHaveBeenCalledOnce();
  });
});
