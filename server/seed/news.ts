// News of the school's web site. Channels 59, 60 and 227 belong to other pages of the site.
export interface ChannelSeed {
  /**
   * The number articles refer to by channelId. It is not a position in the list, and the numbers
   * follow no order.
   */
  id: number;
  title: string;
}

/**
 * Each of the seven channels has at least one article below. Dropping a channel means moving or
 * dropping its articles too, since the compiler does not compare the two lists.
 */
export const CHANNELS: ChannelSeed[] = [
  { id: 174, title: "活动公告" },
  { id: 80, title: "驾校新闻" },
  { id: 81, title: "学车知识" },
  { id: 175, title: "考试资讯" },
  { id: 59, title: "图片新闻" },
  { id: 60, title: "友情链接" },
  { id: 227, title: "内部通知" },
];

export interface ArticleSeed {
  /**
   * Must equal an id in CHANNELS. The type is a plain number, so a slip such as 18 for 81 still
   * compiles.
   */
  channelId: number;
  title: string;
  /**
   * An office such as 招生办 or a teacher such as 王教练; source names the school or a department
   * instead.
   */
  author: string;
  source: string;
  /**
   * HTML body. Pictures are given by root-relative paths under /upload/images/news/, and the
   * string pieces holding them use single quotes because their attributes need double ones.
   */
  content: string;
}

export const ARTICLES: ArticleSeed[] = [
  {
    channelId: 174,
    title: "关于学生学车优惠活动的公告",
    author: "招生办",
    source: "Lorquin驾校",
    content:
      "<p>为方便广大学生利用课余时间和寒暑假学车，凡持有效学生证报名C1、C2班型的学员，可享受以下优惠：</p>" +
      "<ol><li>报名费减免三百元；</li><li>赠送科目一、科目四模拟题库会员一年；</li><li>免费乘坐全部四条班车线路。</li></ol>" +
      "<p>报名请携带本人身份证和学生证，到任一报名点办理。咨询电话：0791-88661234。</p>",
  },
  {
    channelId: 80,
    title: "高新训练场正式启用",
    author: "办公室",
    source: "Lorquin驾校",
    content:
      "<p>本月18日，Lorquin驾校高新训练场正式启用。新训练场位于高新区紫阳大道，占地一百二十亩。</p>" +
      '<p><img src="/upload/images/news/news1.jpg" alt="启用仪式"></p>' +
      "<p>训练场设有科目二全项目训练区和三公里模拟道路，可同时容纳六十台教练车训练。</p>" +
      '<p><img src="/upload/images/news/news2.jpg" alt="模拟道路"></p>' +
      "<p>学员可乘坐2号线班车往返，单程约四十分钟。</p>",
  },
  {
    channelId: 174,
    title: "国庆假期训练安排通知",
    author: "培训部",
    source: "Lorquin驾校",
    content:
      "<p>国庆假期期间（10月1日至7日），各训练场正常开放，练车时间调整为每天8:00至17:00。</p>" +
      "<p>班车运行安排如下：</p>" +
      "<ul><li>1号线、2号线：照常运行；</li><li>3号线：仅上午一班；</li><li>4号线：暂停运行，10月8日起恢复。</li></ul>" +
      "<p>请学员提前在手机上预约练车时段，祝大家节日愉快！</p>",
  },
  {
    channelId: 81,
    title: "科目二倒车入库的五个要点",
    author: "王教练",
    source: "培训部",
    content:
      "<p>倒车入库是科目二中失分最多的项目，掌握下面五个要点，通过率会大大提高：</p>" +
      "<ol><li>起步前调整好座椅和后视镜，保证视线一致；</li><li>控制车速，全程保持怠速；</li><li>看准库角与车身的位置关系再打方向；</li><li>车身摆正后及时回正方向盘；</li><li>停车前看清两侧距离，不压线。</li></ol>" +
      '<p><img src="/upload/images/news/news3.jpg" alt="倒车入库示意图"></p>' +
      "<p>多练多想，找准自己的参照点，就能一次通过。</p>",
  },
  {
    channelId: 59,
    title: "驾校风采图片集",
    author: "宣传部",
    source: "Lorquin驾校",
    content: '<p><img src="/upload/images/news/news4.jpg" alt="驾校风采"></p>',
  },
  {
    channelId: 175,
    title: "本月科目三考试安排",
    author: "考务科",
    source: "Lorquin驾校",
    content:
      "<p>本月科目三道路驾驶技能考试安排在象湖考场，考试日期为每周二、周四。</p>" +
      "<p>请已预约的学员注意：</p>" +
      "<ul><li>考试当天7:30前到考场候考大厅签到；</li><li>携带本人身份证原件；</li><li>4号线班车当天加开早班，6:50从绳金塔发车。</li></ul>",
  },
  {
    channelId: 80,
    title: "我校荣获“全省优秀驾驶培训机构”称号",
    author: "办公室",
    source: "Lorquin驾校",
    content:
      "<p>近日，省道路运输管理部门公布了年度驾驶培训机构质量信誉考核结果，我校荣获“全省优秀驾驶培训机构”称号。</p>" +
      "<p>这份荣誉属于每一位教练员和工作人员。我们将继续坚持诚信经营、规范教学，为学员提供更好的服务。</p>" +
      '<p><img src="/upload/images/news/honour.jpg" alt="获奖证书"></p>',
  },
  {
    channelId: 81,
    title: "雨天行车注意事项",
    author: "李教练",
    source: "培训部",
    content:
      "<p>雨天路面湿滑、视线不好，行车时请注意：</p>" +
      "<ul><li>开启近光灯和雾灯，让别人看见你；</li><li>与前车保持两倍以上的安全距离；</li><li>避免急刹车和急转弯；</li><li>经过积水路段时低速通过，不要在水中停车。</li></ul>" +
      "<p>驾驶中感觉视线模糊时，应及时靠边停车，打开危险报警闪光灯。</p>",
  },
  {
    channelId: 60,
    title: "省公安厅交通管理局",
    author: "",
    source: "",
    content: "<p>交通管理服务平台链接。</p>",
  },
  {
    channelId: 174,
    title: "新学员开班典礼通知",
    author: "培训部",
    source: "Lorquin驾校",
    content:
      "<p>本周六上午9:00，在本部综合楼二楼报告厅举行新学员开班典礼。</p>" +
      "<p>典礼内容包括：驾校介绍、学车流程讲解、安全教育第一课和教练见面会。请本月报名的学员准时参加。</p>",
  },
  {
    channelId: 227,
    title: "教练员月度例会安排",
    author: "培训部",
    source: "内部",
    content: "<p>本月教练员例会定于最后一个周五下午举行，请各队队长做好准备。</p>",
  },
  {
    channelId: 175,
    title: "科目一考试新题型说明",
    author: "考务科",
    source: "Lorquin驾校",
    content:
      "<p>自下月起，科目一考试将增加部分图片题和情景判断题，题量和及格分数不变：</p>" +
      "<ol><li>考试题量一百题，九十分及格；</li><li>考试时间四十五分钟；</li><li>新增题目已全部收入App的理论题库。</li></ol>" +
      "<p>建议学员每天做一套模拟测试，成绩稳定在九十五分以上再预约考试。</p>",
  },
  {
    channelId: 80,
    title: "学员服务中心升级完成",
    author: "办公室",
    source: "Lorquin驾校",
    content:
      "<p>本部学员服务中心升级改造完成，新增自助体检、自助照相和自助缴费设备，办理报名手续的时间缩短到半小时以内。</p>" +
      "<p>服务中心开放时间：周一至周日 8:30-17:30。</p>",
  },
];
