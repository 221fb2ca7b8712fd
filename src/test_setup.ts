// Unit tests run where most users are, so that local-day rules are really exercised.
process.env.TZ = 'Asia/Shanghai';
