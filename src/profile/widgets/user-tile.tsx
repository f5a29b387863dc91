/*
 * Draws one leaderboard row from a user and a zero-based index. The index picks the rank badge
 * and, joined to the trophies, seeds the avatar of a user without a photo. The badge images and
 * the avatar service come from optional settings, read at each render.
 */
import { optionalSetting } from '../../flavors/settings';
import { DynamicImage, SVGWidget } from '../../kit';
import type { ToppersModel } from '../models/toppers-model';
import styles from './user-tile.module.css';

/** The generated avatar of a row without a photo, seeded by its trophies followed by its index. */
export function avatarUrl(trophy: number | undefined, index: number): string {
  // Trailing slashes are cut so that the join below has exactly one. The seed joins text and does
  // not add: 12 trophies at index 3 give "123.svg", and an absent count gives "03.svg". In the
  // query, %23 is an encoded "#", which written plainly would start a fragment.
  const base = (optionalSetting('VITE_AVATAR_SERVICE_URL') ?? '').replace(/\/+$/, '');
  return `${base}/api/bottts/${trophy ?? 0}${index}.svg?background=%23F5F5F5`;
}

function RankBadge({ index }: { index: number }) {
  const source =
    index === 0
      ? optionalSetting('VITE_RANK_ANIMATION_URL')
      : index === 1
        ? optionalSetting('VITE_RANK_SECOND_IMAGE_URL')
        : index === 2
          ? optionalSetting('VITE_RANK_THIRD_IMAGE_URL')
          : undefined;
  // The first three ranks also fall back to the plain number when their setting is absent or
  // empty.
  if (index > 2 || !source) return <span className={styles.rank}>{index + 1}</span>;
  return (
    <span className={styles.badge} role="img" aria-label={`Rank ${index + 1}`} data-rank-source={source}>
      <DynamicImage source={source} width={28} height={28} fit="cover" repeat alt="" />
    </span>
  );
}

/** One leaderboard row: rank, avatar, name, trophies and coins. */
export function UserTile({ index, user }: { index: number; user: ToppersModel; flag: boolean }) {
  // An empty address counts as no photo, which ?? alone would let through.
  const photo =
    user.imageUrl !== undefined && user.imageUrl !== '' ? user.imageUrl : avatarUrl(user.trophy, index);
  return (
    <li className={styles.tile}>
      <RankBadge index={index} />
      <span className={styles.avatar}>
        <DynamicImage source={photo} width={38} height={38} fit="cover" alt="" />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{user.name ?? ''}</span>
        <span className={styles.counts}>
          <SVGWidget asset="assets/icons/trophy.svg" width={16} height={16} semanticsLabel="Trophies" />
          <span>{user.trophy ?? 0}</span>
          <span className={styles.spacer} />
          <SVGWidget asset="assets/icons/star.svg" width={16} height={16} semanticsLabel="Coins" />
          <span>{user.coins ?? 0}</span>
        </span>
      </span>
    </li>
  );
}
