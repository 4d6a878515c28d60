/**
 * The key groups by which a reply's `data` is merged into the player record, each with the
 * update event it raises. The reader of these tables is reply_merge.ts.
 */

/** Copied as they come; no event. */
export const PLAIN_COPY_KEYS = [
  "stamina_bonus_time",
  "shop_bonus_time_1",
  "shop_bonus_time_2",
  "shop_bonus_time_3",
  "shop_bonus_time_4",
  "last_chat_time",
  "last_pay_time",
  "guide",
  "eat_num",
  "serve_num",
  "invite_num",
  "invite_invite_num",
  "awake_num",
  "group_share_num",
  "last_group_share_time",
  "banquets_time",
  "ads_rate_arr",
  "shop_indexable",
  "pid_indexable",
  "guild_id",
] as const;

/** Merged sub-field by sub-field into a record that always exists afterwards; no event. */
export const OBJECT_MERGE_KEYS = [
  "other_customer_quest_data",
  "guild",
  "title_census",
  "human_check_data",
] as const;

/** Copied as they come; "UPDATE_PLAYER". */
export const PLAYER_UPDATE_KEYS = [
  "money",
  "diamond",
  "cooknote",
  "love_point",
  "science",
  "science_special",
  "nick",
  "avatar",
  "payment",
  "cook_exp",
  "cook_lvl",
  "cook_lvl_award_num",
  "stamina",
  "stamina_recover_time",
  "satiety",
  "max_satiety",
  "storage_lvl",
  "market_lvl",
  "chat_num",
  "arena_point",
  "arena_num_total",
  "arena_num_now",
  "arena_num_win",
  "arena_recover_time",
  "suona_time",
  "last_signin_time",
  "signin_streak_num",
  "signin_point",
  "newbie_quest_flag",
  "refresh_market_ads_time",
  "cancel_customer_ads_time",
  "pay_card_time_1",
  "pay_card_time_2",
  "achievement_flag",
  "online_time",
  "last_request_time",
  "real_name_checked",
  "friend_vip_point",
  "total_ads_num",
  "ads_num",
  "ads_time",
  "total_ads_cancel_num",
  "ads_cancel_num",
  "total_cook_num",
  "cook_num",
  "cook_time",
  "guild_money",
  "guild_contribution",
  "guild_contribution_total",
  "spayment",
  "sdiamond",
] as const;

/** Merged entry by entry; "UPDATE_PLAYER_PACKAGE". */
export const INVENTORY_KEYS = [
  "package_cookbook",
  "package_item",
  "package_cookbook_lvl",
  "sbuff_blind_box",
] as const;

/** The inventory field whose entries go when their count reaches 0. */
export const COUNTED_INVENTORY_KEY = "package_item";

/** Merged field by field, each raising its own event. */
export const LOVE_FOOD_KEY = "love_food_data";
export const CULTURE_KEY = "culture_data";
/** The player's guild record, merged with its dot-free keys only. */
export const GUILD_KEY = "guild";
/** Merged field by field after the weekly guild upkeep when `quest_taked_time` is 0; "UPDATE_PLAYER". */
export const GUILD_QUEST_KEY = "guild_quest_data";
/** Merged entry by entry; "UPDATE_PLAYER". */
export const SBUFF_KEY = "sbuff";

/** The push that writes another member's row through its handler alone: no merge, no events. */
export const UNMERGED_PUSH = "pr_guildMemberUpdate";

/** Ranking values sent to the mini-game host when a reply changes one of them. */
export const RANKING_KEYS = ["eat_num", "cook_exp", "serve_num"] as const;

/** Every key whose field is merged sub-field by sub-field: the heads a dotted key may name. */
export const SUB_FIELD_KEYS: ReadonlySet<string> = new Set([
  ...OBJECT_MERGE_KEYS,
  ...INVENTORY_KEYS,
  LOVE_FOOD_KEY,
  CULTURE_KEY,
  GUILD_QUEST_KEY,
  SBUFF_KEY,
]);
