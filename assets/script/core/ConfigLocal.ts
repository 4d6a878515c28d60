/**
 * Notice texts kept with the client. `xieyi` is the service terms and real-name notice that the
 * account and real-name windows show under "游戏服务协议及实名认证需知".
 */
import { deploySettings } from "./deploy_settings.ts";

function buildXieyi(groupNumber: string): string {
  return [
    `玩家交流群：${groupNumber}`,
    "加群时需要回答一个验证问题，请如实填写。",
    "",
    "一、关于本游戏",
    "本游戏是开发者个人长期维护的作品，目前处于测试阶段，测试期间不会删除玩家数据。",
    "本游戏是一款网络游戏，需要投入较多时间，请合理安排游戏时间。",
    "",
    "二、实名认证与未成年人",
    "本游戏仅向完成实名认证的成年用户开放，暂不支持未成年人游玩。",
    "本游戏使用独立的账号系统，商店登录仅用于防沉迷实名校验。",
    "",
    "三、虚拟物品与广告",
    "游戏内虚拟物品在玩家之间实时交易，服务器费用由广告收入承担。",
    "观看广告时请遵守以下规则：",
    "1. 不要使用模拟器；",
    "2. 不要使用分屏；",
    "3. 不要使用连点器、加速器等工具；",
    "4. 不要使用应用多开工具；",
    "5. 请授予游戏所申请的权限；",
    "6. 请避免误点广告。",
    "违反以上规则的账号可能被永久关闭广告功能。",
    "",
    "四、文明游戏",
    "请使用文明用语，尊重其他玩家。",
    "遇到恶意辱骂的玩家，可以在游戏内举报。",
    "发现游戏问题，请在玩家群或社区反馈。",
    "",
    "五、个人信息",
    "您提供的身份信息仅用于实名认证和找回账号。",
    "游戏申请的权限仅用于广告系统。",
  ].join("\n");
}

export const ConfigLocal = {
  xieyi: buildXieyi(deploySettings.player_group_number),
} as const;
