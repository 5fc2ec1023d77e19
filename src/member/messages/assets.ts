import cz from '../../assets/image/icon_cz.svg';
import empty from '../../assets/image/icon_empty.svg';
import gz from '../../assets/image/icon_gz.svg';
import order from '../../assets/image/icon_order.svg';
import pl from '../../assets/image/icon_pl.svg';
import iconShare from '../../assets/image/icon_share.svg';
import systemMessage from '../../assets/image/icon_system_message.svg';
import z from '../../assets/image/icon_z.svg';
import invite1 from '../../assets/image/invite_1.svg';
import invite2 from '../../assets/image/invite_2.svg';
import invite3 from '../../assets/image/invite_3.svg';
import invite4 from '../../assets/image/invite_4.svg';
import inviteBj from '../../assets/image/invite_bj.svg';
import inviteFriends from '../../assets/image/invite_friends.svg';
import inviteQ from '../../assets/image/invite_q.svg';
import inviteWx from '../../assets/image/invite_wx.svg';
import qrShareBg from '../../assets/image/qr_share_bg.svg';
import qrShareBgYq from '../../assets/image/qr_share_bg_yq.svg';
import qrShareInfoBg from '../../assets/image/qr_share_info_bg.svg';
import shareImageBgYq from '../../assets/image/share_image_bg_yq.svg';
import wx from '../../assets/image/wx.svg';
import yqZt from '../../assets/image/yq_zt.svg';
import ztM from '../../assets/image/zt_m.svg';
import { registerAssets } from '../../ui/assets';

// Pictures of the message pages.
registerAssets({
  'assets/image/icon_pl.webp': pl,
  'assets/image/icon_z.webp': z,
  'assets/image/icon_gz.webp': gz,
  'assets/image/icon_system_message.webp': systemMessage,
  'assets/image/icon_order.webp': order,
  'assets/image/icon_cz.webp': cz,
  'assets/image/icon_empty.webp': empty,
  'assets/image/share_image_bg_yq.webp': shareImageBgYq,
  'assets/image/qr_share_bg_yq.webp': qrShareBgYq,
  'assets/image/qr_share_bg.webp': qrShareBg,
  'assets/image/qr_share_info_bg.webp': qrShareInfoBg,
  'assets/image/icon_share.webp': iconShare,
  'assets/image/invite_friends.webp': inviteFriends,
  'assets/image/wx.webp': wx,
  'assets/image/invite_bj.webp': inviteBj,
  'assets/image/invite_wx.webp': inviteWx,
  'assets/image/yq_zt.webp': yqZt,
  'assets/image/zt_m.webp': ztM,
  'assets/image/invite_q.webp': inviteQ,
  'assets/image/invite_1.webp': invite1,
  'assets/image/invite_2.webp': invite2,
  'assets/image/invite_3.webp': invite3,
  'assets/image/invite_4.webp': invite4,
});
