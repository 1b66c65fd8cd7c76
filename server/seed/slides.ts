// Home carousel slides of the school's web site, channel 44 "首页轮播图".
export interface SlideSeed {
  /**
   * Equal to originTitle in all seven slides; a new wording has to be entered in both.
   */
  linkTitle: string;
  /**
   * A root-relative address whose query selects the target. The last three slides share n=172 and
   * differ only in c, 301 to 303, so each c must stay distinct.
   */
  linkUrl: string;
  originTitle: string;
  /**
   * HTML for a slide that brings its own article, as the fifth and sixth do.
   */
  originContent: string;
  imageUrl: string;
}

/**
 * Several captions state facts kept in other seed files: ten class types in classes.ts and four
 * shuttle lines in places.ts. The text on the new training ground also repeats the area and the
 * sixty cars given in news.ts. Nothing checks these against each other, so a change to one list
 * needs a look at the slides.
 */
export const SLIDES: SlideSeed[] = [
  {
    linkTitle: "学车正当时，报名点就在您身边",
    linkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=27",
    originTitle: "学车正当时，报名点就在您身边",
    originContent: "",
    imageUrl: "/upload/images/slides/slide1.jpg",
  },
  {
    linkTitle: "十种班型任您选",
    linkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=24",
    originTitle: "十种班型任您选",
    originContent: "",
    imageUrl: "/upload/images/slides/slide2.jpg",
  },
  {
    linkTitle: "免费班车接送，四条线路覆盖全城",
    linkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=169",
    originTitle: "免费班车接送，四条线路覆盖全城",
    originContent: "",
    imageUrl: "/upload/images/slides/slide3.jpg",
  },
  {
    linkTitle: "在线报名通道",
    linkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=25&c=257",
    originTitle: "在线报名通道",
    originContent: "",
    imageUrl: "/upload/images/slides/slide4.jpg",
  },
  {
    linkTitle: "高新训练场全新启用",
    linkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=172&c=301",
    originTitle: "高新训练场全新启用",
    originContent:
      "<p>经过一年的建设，Lorquin驾校高新训练场于本月正式启用。训练场占地一百二十亩，设有科目二全项目训练区、科目三模拟道路和学员休息大厅。</p>" +
      '<p><img src="/upload/images/news/news5.jpg" alt="高新训练场全景" /></p>' +
      "<p>新场地配备教练车六十台，全部安装智能计时终端，学员可在手机上预约练车时段。</p>" +
      '<p><img src="/upload/images/news/news6.jpg" alt="科目二训练区" /></p>' +
      "<p>2号线班车每天早晚往返火车站与训练场，欢迎广大学员前来体验。</p>",
    imageUrl: "/upload/images/slides/slide5.jpg",
  },
  {
    linkTitle: "安全驾驶，从学车第一天开始",
    linkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=172&c=302",
    originTitle: "安全驾驶，从学车第一天开始",
    originContent:
      "<p>驾驶安全关系每一个家庭。Lorquin驾校始终把安全意识教育放在培训的第一位。</p>" +
      "<p>每一位学员在上车之前，都要完成以下安全课程：</p>" +
      "<ul><li>交通法规与文明驾驶讲座</li><li>安全带、座椅和后视镜的正确调整</li><li>雨天、夜间与高速公路驾驶常识</li><li>事故现场的自我保护与报警方法</li></ul>" +
      "<p><strong>安全无小事，文明伴我行。</strong></p>",
    imageUrl: "/upload/images/slides/slide6.jpg",
  },
  {
    linkTitle: "Lorquin驾校 诚信学车",
    linkUrl: "/sitefiles/services/cms/page.aspx?s=1&n=172&c=303",
    originTitle: "Lorquin驾校 诚信学车",
    originContent: "",
    imageUrl: "/upload/images/slides/slide7.jpg",
  },
];
