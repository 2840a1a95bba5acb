// Every test runs in one fixed time zone so date formatting is repeatable.
module.exports = async () => {
  process.env.TZ = 'Asia/Shanghai';
};
