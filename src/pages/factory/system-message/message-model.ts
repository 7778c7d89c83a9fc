/** One system message; fixed once made, read by making a copy. */
export class MessageModel {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The body; a link's text is part of it. */
    readonly content: string,
    /** Year-month-day and hours:minutes. */
    readonly time: string,
    readonly unread: boolean,
    readonly hasLink: boolean = false,
    /** The part of the content drawn as a link. */
    readonly linkText: string | null = null,
  ) {}

  copyWith({ unread }: { unread?: boolean }): MessageModel {
    return new MessageModel(
      this.id,
      this.title,
      this.content,
      this.time,
      unread ?? this.unread,
      this.hasLink,
      this.linkText,
    );
  }
}

/** The messages the screen opens with, newest first; the first two unread. */
export function sampleMessages(): MessageModel[] {
  return [
    new MessageModel(
      '1',
      '欢迎入驻平台',
      '尊敬的用户，欢迎入驻玩具采购平台！完善企业资料可获得更多曝光机会，立即完善 >>',
      '2025-06-18 09:30',
      true,
      true,
      '立即完善 >>',
    ),
    new MessageModel(
      '2',
      '系统维护通知',
      '平台将于2025年6月20日 00:00-06:00 进行系统维护，届时部分功能将暂停使用，敬请谅解。',
      '2025-06-17 18:00',
      true,
    ),
    new MessageModel(
      '3',
      '新品上架提醒',
      '您关注的品类有12款新品上架，快去看看吧！查看新品 >>',
      '2025-06-15 14:20',
      false,
      true,
      '查看新品 >>',
    ),
    new MessageModel(
      '4',
      '样品发货通知',
      '您的样品已由顺丰速运发出，运单号 SF1234567890，查看物流 >>',
      '2025-06-12 11:05',
      false,
      true,
      '查看物流 >>',
    ),
    new MessageModel(
      '5',
      '会员限时优惠',
      '即日起开通年度会员享8折优惠，名额有限，了解详情 >>',
      '2025-06-10 08:00',
      false,
      true,
      '了解详情 >>',
    ),
  ];
}

/** The list with the first message of that id marked read; the same list when none has it. */
export function markRead(messages: readonly MessageModel[], id: string): readonly MessageModel[] {
  const i = messages.findIndex((m) => m.id === id);
  if (i < 0) return messages;
  const next = messages.slice();
  next[i] = messages[i]!.copyWith({ unread: false });
  return next;
}

/**
 * The content around its link: the text before the link's first occurrence, the link, the text after.
 * Null when the message has no link or its link text does not occur in the content.
 */
export function contentPieces(message: MessageModel): [string, string, string] | null {
  const link = message.linkText;
  if (!message.hasLink || !link) return null;
  const at = message.content.indexOf(link);
  if (at < 0) return null;
  return [message.content.slice(0, at), link, message.content.slice(at + link.length)];
}
